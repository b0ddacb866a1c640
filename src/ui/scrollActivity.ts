/**
 * Runs `then` once the user has stopped touching and scrolling the screen. On a device the
 * native views scroll on their own thread, so nothing waits.
 */
export function afterScrolling(then: () => void): () => void {
  then()
  return () => undefined
}
