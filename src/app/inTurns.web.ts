/**
 * Runs the steps one after another, each in a task of its own (a message to itself, which no
 * timer clamps), so the browser may paint and take input between them.
 */
export function inTurns(steps: (() => void)[]): void {
  const [step, ...rest] = steps
  if (!step) return
  step()
  if (rest.length === 0) return
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    inTurns(rest)
  }
  channel.port2.postMessage(null)
}
