/** The browser's usual root font size, at which the app's sizes are drawn as they are. */
const BASE = 16

/**
 * How much larger than the app's own sizes text is drawn: the page's root font size (the
 * browser's font size setting) over the usual 16 px, read once at start.
 */
export function textScale(): number {
  if (typeof document === 'undefined') return 1
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(root) && root > 0 ? root / BASE : 1
}
