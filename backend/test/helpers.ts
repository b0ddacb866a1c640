import { readFileSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'

import { type AppOptions, type RunningServer, startServer } from '../src/app.js'
import { readSettings, type Settings } from '../src/settings.js'

export const WORD = 'tests'

export const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8'))

export function settings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}),
    port: 0,
    host: '127.0.0.1',
    logLevel: 'silent',
    accessWord: WORD,
    rateLimitPerMinute: 100_000,
    // The model's weather is that of one instant, whatever day the tests run.
    modelTime: Date.UTC(2026, 2, 20, 12),
    ...overrides,
  }
}

export function start(
  overrides: Partial<Settings> = {},
  options: Partial<AppOptions> = {},
): Promise<RunningServer> {
  // A test that drives the clock itself drives the model with it, unless it pins the model.
  const model = options.now ? { modelTime: undefined } : {}
  return startServer({ ...options, settings: settings({ ...model, ...overrides }) })
}

export async function post(
  base: string,
  path: string,
  body: unknown,
): Promise<{ status: number; headers: Headers; json: unknown }> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  const text = await response.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    json = text
  }
  return { status: response.status, headers: response.headers, json }
}

export type Stub = {
  url: string
  /** Requests seen, by path and query. */
  seen: string[]
  close: () => Promise<void>
}

/** A stand-in for an upstream service on loopback, counting what it is asked. */
export function stub(
  handle: (req: IncomingMessage, res: ServerResponse) => void | Promise<void>,
): Promise<Stub> {
  const seen: string[] = []
  const server = createServer((req, res) => {
    seen.push(req.url ?? '')
    void handle(req, res)
  })
  return new Promise(done => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      done({
        url: `http://127.0.0.1:${port}`,
        seen,
        close: () =>
          new Promise(closed => {
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}

export const sendJson = (res: ServerResponse, body: unknown, status = 200) => {
  res.writeHead(status, { 'Content-Type': 'application/json' })
  res.end(JSON.stringify(body))
}

/** Waits for a condition that the test's own steps bring about; a fault shows as a failure. */
export async function until(condition: () => boolean | Promise<boolean>, what: string) {
  const deadline = Date.now() + 30_000
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting: ${what}`)
    await new Promise(r => setTimeout(r, 10))
  }
}

setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

/** Heap and buffer memory of this process, after full garbage collections. */
export const memory = () => {
  gc()
  gc()
  const { heapUsed, arrayBuffers } = process.memoryUsage()
  return heapUsed + arrayBuffers
}
