import { Cabin_400Regular } from '@expo-google-fonts/cabin'
import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_700Bold,
} from '@expo-google-fonts/quicksand'
import Feather from '@expo/vector-icons/Feather'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import * as Font from 'expo-font'

import { fonts } from './theme'

/** The text faces under the family names the theme uses. */
const TEXT_FACES: Record<string, Font.FontSource> = {
  [fonts.regular]: Cabin_400Regular,
  [fonts.medium]: Quicksand_500Medium,
  [fonts.bold]: Quicksand_700Bold,
  [fonts.thin]: Quicksand_400Regular,
}

/** The icon fonts of the screens: large, and each glyph shows as soon as its font is in. */
const ICON_FONTS: Record<string, Font.FontSource> = {
  ...MaterialCommunityIcons.font,
  ...Feather.font,
  ...FontAwesome.font,
}

/** Runs `work` once the app is idle (the first screen drawn), or after `timeoutMs` at the latest. */
function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: timeoutMs })
  else setTimeout(work, 0)
}

/**
 * Loads the text faces (the first frame waits for them), then the icon fonts once the first
 * screen is up: they are over ten times the size of the text faces and would otherwise share
 * the connection with them. A glyph shows as soon as its font is in. A face that fails is
 * logged and the platform's fallback is used.
 */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(TEXT_FACES)
  } catch (error) {
    console.warn('Fonts could not be loaded', error)
  }
  whenIdle(() => {
    Font.loadAsync(ICON_FONTS).catch((error: unknown) =>
      console.warn('Icon fonts could not be loaded', error),
    )
  }, 1000)
}
