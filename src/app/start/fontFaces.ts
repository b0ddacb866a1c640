// The app's fonts: its text faces and its icon fonts, as the platforms load them.
import Feather from '@expo/vector-icons/Feather'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Cabin_400Regular } from '@expo-google-fonts/cabin'
import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand'
import type * as Font from 'expo-font'

import { fonts } from '@/ui/theme'

/** The text faces under the family names the theme uses. */
export const TEXT_FACES: Record<string, Font.FontSource> = {
  [fonts.regular]: Cabin_400Regular,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.bold]: Quicksand_700Bold,
  [fonts.thin]: Quicksand_400Regular,
}

/** The icon fonts, cut to the glyphs the app names: a few kilobytes, loaded with the text faces. */
export const ICON_FONTS: Record<string, Font.FontSource> = {
  ...MaterialCommunityIcons.font,
  ...Feather.font,
  ...FontAwesome.font,
}
