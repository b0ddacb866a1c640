/**
 * The browser: a finger on the screen, or a scroll of the page or any part of it (a swipe
 * between pages, a strip, the sheet, also by wheel or keyboard) less than QUIET_MS ago.
 * Drawing more of a page waits for that to end, so that the frames of a swipe carry the
 * scroll alone, not the layout and paint of columns and sections being added.
 */
export const QUIET_MS = 150

let touches = 0
let lastScroll = -Infinity
let watching = false

function watch(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const options = { capture: true, passive: true }
  const onTouch = (e: TouchEvent) => {
    touches = e.touches.length
  }
  // Scroll events do not bubble: on capture they reach the window from every scroller.
  window.addEventListener('scroll', () => (lastScroll = performance.now()), options)
  window.addEventListener('touchstart', onTouch, options)
  window.addEventListener('touchend', onTouch, options)
  window.addEventListener('touchcancel', onTouch, options)
}

/** How long from now until the user has been still for QUIET_MS; 0 when still already. */
function stillIn(): number {
  if (touches > 0) return QUIET_MS
  return Math.max(0, lastScroll + QUIET_MS - performance.now())
}

/**
 * Runs `then` once the user has stopped touching and scrolling (at once if they are still).
 * Gives the function that calls it off.
 */
export function afterScrolling(then: () => void): () => void {
  watch()
  let timer: ReturnType<typeof setTimeout> | undefined
  const check = () => {
    const wait = stillIn()
    if (wait === 0) {
      timer = undefined
      then()
    } else timer = setTimeout(check, wait)
  }
  check()
  return () => {
    if (timer !== undefined) clearTimeout(timer)
  }
}
