// The backend of the tests: a small server on 127.0.0.1 that the real client talks to. Each
// path answers what the test sets; forecasts may also be set by place (`forecasts`) and held
// until the test releases them, so a test can choose the order in which answers arrive.
// Every request body is recorded. Tests using it run in the node fetch environment.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { FORECAST_PATH } from '@/service/paths'
import type { WeatherService } from '@/service/types'
import { makeWeatherService } from '@/service/WeatherService'

export type Answer = { status?: number; body: unknown }
type Body = Record<string, unknown>
type Setting = Answer | ((body: Body) => Answer)

export type LoopbackBackend = {
  service: WeatherService
  /** Sets the answer of one path, for example "/default/getPlace". */
  answer(path: string, answer: Setting): void
  /** Forecast answers by `latlong`, used when the forecast path has no answer of its own. */
  forecasts: Map<string, Answer>
  /** While true, forecast requests wait until `release` answers them. */
  hold: boolean
  /** Answers the held forecast request of `latlong`. */
  release(latlong: string): void
  /** Request bodies received per path, in order. */
  received(path: string): Body[]
  /** Waits until `n` requests have come to `path` (the forecast path by default). */
  waitForRequests(n: number, path?: string): Promise<void>
  /** Forgets every answer, record and held request. */
  reset(): void
  close(): Promise<void>
}

const NOT_FOUND: Answer = { status: 404, body: { message: 'unknown' } }

export async function startLoopbackBackend(): Promise<LoopbackBackend> {
  const answers = new Map<string, Setting>()
  const log = new Map<string, Body[]>()
  let pending: { latlong: string; send: () => void }[] = []
  let arrivals: (() => void)[] = []

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const path = req.url ?? ''
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Body
      log.set(path, [...(log.get(path) ?? []), body])
      for (const wake of arrivals.splice(0)) wake()
      const send = () => {
        const set = answers.get(path)
        const latlong = String(body.latlong)
        const answer =
          typeof set === 'function'
            ? set(body)
            : (set ??
              (path === FORECAST_PATH ? backend.forecasts.get(latlong) : undefined) ??
              NOT_FOUND)
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
        res.end(JSON.stringify(answer.body))
      }
      if (backend.hold && path === FORECAST_PATH)
        pending.push({ latlong: String(body.latlong), send })
      else send()
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const nodeFetch = (globalThis as unknown as { nodeFetch?: typeof fetch }).nodeFetch
  if (!nodeFetch) throw new Error('Run this test in the node fetch environment')

  const backend: LoopbackBackend = {
    service: makeWeatherService({
      forecastUrl: base,
      searchUrl: base,
      placeUrl: base,
      accessWord: 'abcde',
      fetch: nodeFetch,
    }),
    answer: (path, answer) => void answers.set(path, answer),
    forecasts: new Map(),
    hold: false,
    release: latlong => {
      const i = pending.findIndex(p => p.latlong === latlong)
      const [held] = i < 0 ? [] : pending.splice(i, 1)
      if (!held) throw new Error(`no held request for ${latlong}`)
      held.send()
    },
    received: path => log.get(path) ?? [],
    waitForRequests: async (n, path = FORECAST_PATH) => {
      while ((log.get(path)?.length ?? 0) < n) {
        await new Promise<void>(resolve => arrivals.push(resolve))
      }
    },
    reset: () => {
      answers.clear()
      log.clear()
      backend.forecasts.clear()
      backend.hold = false
      pending = []
      arrivals = []
    },
    close: async () => {
      server.closeAllConnections()
      await new Promise(resolve => server.close(resolve))
    },
  }
  return backend
}
