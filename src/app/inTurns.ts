/** Runs the steps one after another, at once (the native platforms draw on a thread of their own). */
export function inTurns(steps: (() => void)[]): void {
  for (const step of steps) step()
}
