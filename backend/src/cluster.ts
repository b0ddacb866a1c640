// Many instances on one machine: `npm run backend:cluster` starts WORKERS processes (the
// number of cores by default) that share one port. With REDIS_URL they also share their
// answers, one upstream call per place and the upstream quota; without it each keeps its
// own cache. Settings come from the environment, as for `npm run backend`.
import cluster, { type Worker } from 'node:cluster'

import { readSettings, SettingError, type Settings } from './settings.js'
import { sourceNote } from './sources.js'

function primary(settings: Settings) {
  const count = settings.workers
  // Without a reachable Redis each worker keeps to its share of the upstream quota.
  const env = { INSTANCES: process.env.INSTANCES?.trim() || String(count) }
  const listening = new Set<Worker>()
  let announced = false
  let stopping = false

  const fork = () => {
    const worker = cluster.fork(env)
    worker.on('message', (message: { listening?: string }) => {
      if (typeof message.listening !== 'string') return
      listening.add(worker)
      if (announced || listening.size < count) return
      announced = true
      process.stdout.write(
        `Corvale Weather backend listening on ${message.listening} (${count} worker processes)\n`,
      )
      process.stdout.write(`${sourceNote(settings)}\n`)
      if (settings.redisUrl) process.stdout.write('cache: shared through REDIS_URL\n')
      else process.stdout.write('cache: each worker its own (set REDIS_URL to share it)\n')
      if (settings.staticDir)
        process.stdout.write(`serving the web app from ${settings.staticDir}\n`)
    })
  }

  cluster.on('exit', (worker, code, signal) => {
    const wasListening = listening.delete(worker)
    if (stopping) {
      // With the exit code set when a worker could not start, else 0.
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit()
      return
    }
    // A worker that never listened will not do better the next time (a port in use).
    if (!wasListening) {
      process.stderr.write(
        `A worker could not start (${signal || `exit code ${code}`}); stopping.\n`,
      )
      stopping = true
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM')
      process.exitCode = 1
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(1)
      return
    }
    process.stderr.write(`A worker stopped (${signal || `exit code ${code}`}); starting another.\n`)
    fork()
  })

  const stop = () => {
    stopping = true
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM')
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0)
    setTimeout(() => process.exit(0), 5000).unref()
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)

  for (let i = 0; i < count; i++) fork()
}

if (cluster.isPrimary) {
  try {
    primary(readSettings(process.env))
  } catch (error) {
    if (!(error instanceof SettingError)) throw error
    process.stderr.write(`${error.message}\n`)
    process.exit(2)
  }
} else {
  await import('./server.js')
}
