/**
 * A pause that lets the browser paint and take input in the middle of long work: the work goes
 * on in a task of its own (a message to itself, which no timer clamps or throttles), once some
 * 8 ms of it have run since the last pause.
 */
const BUDGET_MS = 8
let since = 0

const nextTask = (): Promise<void> =>
  new Promise(resolve => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })

export const pauseForInput = async (): Promise<void> => {
  const now = performance.now()
  if (now - since < BUDGET_MS) return
  await nextTask()
  since = performance.now()
}
