import * as Font from 'expo-font'

import { ICON_FONTS, TEXT_FACES } from './fontFaces'

/**
 * How long the first frame waits for the text faces. A face that has not come by then is left
 * to the browser, which draws the fallback face and swaps in the real one if it still comes
 * (the icon fonts have the same limit in expo-font).
 */
const FACE_WAIT_MS = 3000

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

/** `work`, or a rejection once `ms` have passed without it settling. */
function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took more than ${ms} ms`)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

const warnOf = (error: unknown) => console.warn('Fonts could not be loaded', error)

/**
 * Loads the text faces and the icon fonts; the first frame waits for them, at most
 * `FACE_WAIT_MS` for the text faces. A finished build's page declares and preloads the text
 * faces (as WOFF2): they are loaded from there, not again from their TrueType files. A face
 * that fails or is late is logged and the browser's fallback is used.
 */
export async function loadFonts(): Promise<void> {
  if (pageDeclaresFaces()) {
    // The icon fonts first: registering them adds font rules, after which the browser has
    // new face objects for the page's rules too, and those are the ones to load.
    await Font.loadAsync(ICON_FONTS).catch(warnOf)
    const faces = pageFaces(Object.keys(TEXT_FACES)).map(face => face.load())
    await withinTime(Promise.all(faces), FACE_WAIT_MS, 'The text faces').catch(warnOf)
  } else {
    await withinTime(
      Font.loadAsync({ ...TEXT_FACES, ...ICON_FONTS }),
      FACE_WAIT_MS,
      'The fonts',
    ).catch(warnOf)
  }
}
