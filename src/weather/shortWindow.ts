/**
 * Below this window height (a phone on its side, a page zoomed to 400 %) the place page's header
 * flows from its top instead of sharing out its height, with a smaller picture and temperature,
 * and the page dots move above it.
 */
const SHORT_WINDOW = 600

/** Whether a window this many pixels tall draws the short place page. */
export function isShortWindow(height: number): boolean {
  return height < SHORT_WINDOW
}
