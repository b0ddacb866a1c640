import * as Font from 'expo-font'

import { ICON_FONTS, TEXT_FACES } from './fontFaces'

/**
 * Loads the text faces and the icon fonts; the first frame waits for them. A face that fails
 * is logged and the platform's fallback is used.
 */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync({ ...TEXT_FACES, ...ICON_FONTS })
  } catch (error) {
    console.warn('Fonts could not be loaded', error)
  }
}
