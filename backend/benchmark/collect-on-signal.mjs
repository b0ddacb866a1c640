// Loaded into the service by the backend bench only: SIGUSR2 runs a full garbage
// collection, so that a memory figure counts what is held rather than what is not yet
// collected.
process.on('SIGUSR2', () => globalThis.gc?.())
