// The browser's scheduler (see ./index.ts): the work shares the thread with the page, so the
// turns and pauses are tasks of their own.
export { whenIdle } from './idle'
export { afterPaint, deferRender, enqueueStep, stepsPending } from './steps'

/** Runs `then` in a task of its own: a message to itself, which no timer clamps or throttles. */
function afterTask(then: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    then()
  }
  channel.port2.postMessage(null)
}

/**
 * Runs the steps one after another, each in a task of its own, so the browser may paint and
 * take input between them.
 */
export function inTurns(steps: (() => void)[]): void {
  const [step, ...rest] = steps
  if (!step) return
  step()
  if (rest.length > 0) afterTask(() => inTurns(rest))
}

/** How much of the work runs between two pauses. */
const BUDGET_MS = 8
let since = 0

/**
 * A pause that lets the browser paint and take input in the middle of long work: the work goes
 * on in a task of its own, once some 8 ms of it have run since the last pause.
 */
export const pauseForInput = async (): Promise<void> => {
  const now = performance.now()
  if (now - since < BUDGET_MS) return
  await new Promise<void>(afterTask)
  since = performance.now()
}
