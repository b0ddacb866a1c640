// The one place where the app puts work off: the entry's turns, pauses in long work, idle work
// and the staged steps of lists drawn in parts. The devices draw on a thread of their own, so
// here the turns and pauses cost nothing; the browser's version is ./index.web.ts.
export { whenIdle } from './idle'
export { afterPaint, deferRender, enqueueStep, stepsPending } from './steps'

/** Runs the steps one after another, at once. */
export function inTurns(steps: (() => void)[]): void {
  for (const step of steps) step()
}

/**
 * A pause that lets the screen paint and take input in the middle of long work, or null where
 * the work does not share a thread with the screen.
 */
export const pauseForInput: (() => Promise<void>) | null = null
