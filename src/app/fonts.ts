import { Cabin_400Regular } from '@expo-google-fonts/cabin'
import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand'
import { Feather, FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons'
import * as Font from 'expo-font'

import { fonts } from './theme'

/** The text faces under the family names the theme uses, and the icon fonts of the screens. */
const FONT_MAP: Record<string, Font.FontSource> = {
  [fonts.regular]: Cabin_400Regular,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.bold]: Quicksand_700Bold,
  [fonts.thin]: Quicksand_400Regular,
  ...MaterialCommunityIcons.font,
  ...Feather.font,
  ...FontAwesome.font,
}

/** Loads every face; a face that fails is logged and the platform's fallback is used. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(FONT_MAP)
  } catch (error) {
    console.warn('Fonts could not be loaded', error)
  }
}
