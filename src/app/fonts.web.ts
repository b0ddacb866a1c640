import * as Font from 'expo-font'

import { ICON_FONTS, TEXT_FACES } from './fontFaces'

/** Whether the page declares the text faces itself (a finished build: scripts/web/finish.ts). */
const pageDeclaresFaces = (): boolean => document.querySelector('style[data-page-style]') !== null

/** The page's font faces of the given families. */
function pageFaces(families: string[]): FontFace[] {
  const wanted = new Set(families)
  const faces: FontFace[] = []
  document.fonts.forEach(face => {
    if (wanted.has(face.family.replace(/^["']|["']$/g, ''))) faces.push(face)
  })
  return faces
}

/**
 * Loads the text faces and the icon fonts; the first frame waits for them. A finished build's
 * page declares and preloads the text faces (as WOFF2): they are loaded from there, not again
 * from their TrueType files. A face that fails is logged and the browser's fallback is used.
 */
export async function loadFonts(): Promise<void> {
  try {
    if (pageDeclaresFaces()) {
      // The icon fonts first: registering them adds font rules, after which the browser has
      // new face objects for the page's rules too, and those are the ones to load.
      await Font.loadAsync(ICON_FONTS)
      await Promise.all(pageFaces(Object.keys(TEXT_FACES)).map(face => face.load()))
    } else {
      await Font.loadAsync({ ...TEXT_FACES, ...ICON_FONTS })
    }
  } catch (error) {
    console.warn('Fonts could not be loaded', error)
  }
}
