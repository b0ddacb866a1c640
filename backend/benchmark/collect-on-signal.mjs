// Loaded into the service by the backend bench only: SIGUSR2 runs a full garbage collection,
// so that a memory figure counts what is held rather than what is not yet collected, and then
// prints what the JavaScript heap and the memory outside it (buffers) hold, as one line:
// HELD_MEMORY {"heapUsed":…,"external":…} (bytes).
process.on('SIGUSR2', () => {
  globalThis.gc?.()
  const { heapUsed, external } = process.memoryUsage()
  process.stdout.write(`HELD_MEMORY ${JSON.stringify({ heapUsed, external })}\n`)
})
