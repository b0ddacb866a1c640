/** How long the user has to be still for a scroll to count as ended (the browser waits). */
export const QUIET_MS = 150

/**
 * Runs `then` once the user has stopped touching and scrolling the screen. On a device the
 * native views scroll on their own thread, so nothing waits.
 */
export function afterScrolling(then: () => void): () => void {
  then()
  return () => undefined
}
