// The service on Node: `npm run backend`. Settings come from the environment (see README).
// As a worker of `npm run backend:cluster` it tells the primary where it listens instead.
import cluster from 'node:cluster'

import { makeLogger, startServer } from './app.js'
import { readSettings, SettingError } from './settings.js'
import { sourceNote } from './sources.js'

async function main(): Promise<void> {
  let settings
  try {
    settings = readSettings(process.env)
  } catch (error) {
    if (error instanceof SettingError) {
      process.stderr.write(`${error.message}\n`)
      process.exit(2)
    }
    throw error
  }
  const logger = makeLogger(settings.logLevel)
  const running = await startServer({ settings, logger })
  if (cluster.isWorker) {
    process.send?.({ listening: running.url })
  } else {
    process.stdout.write(`Corvale Weather backend listening on ${running.url}\n`)
    process.stdout.write(`${sourceNote(settings)}\n`)
    if (settings.staticDir) process.stdout.write(`serving the web app from ${settings.staticDir}\n`)
    if (settings.weatherSource === 'offline' && settings.modelTime !== undefined) {
      const at = new Date(settings.modelTime).toISOString()
      process.stdout.write(`the model's clock stands at ${at} (MODEL_TIME)\n`)
    }
  }
  const stop = () => {
    void running.close().then(() => process.exit(0))
    setTimeout(() => process.exit(0), 3000).unref()
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  process.stderr.write(`The backend could not start: ${String(error)}\n`)
  process.exit(1)
})
