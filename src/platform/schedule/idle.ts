/**
 * Runs `work` once the browser has nothing else to do, at the latest after `latestMs`; where
 * there are no idle callbacks, after `fallbackMs`. Gives the function that calls it off. Also
 * part of the page's inline script (scripts/web/finish.ts), so it imports nothing and uses only
 * what browsers have.
 */
export function whenIdle(work: () => void, latestMs = 5000, fallbackMs = 200): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: latestMs })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(work, fallbackMs)
  return () => clearTimeout(id)
}
