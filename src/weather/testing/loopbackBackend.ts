// A small backend on 127.0.0.1 for tests of the screens' work with the service: each
// endpoint answers what the test sets, and every request is recorded.

import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { makeWeatherService } from '@/service/WeatherService'
import type { WeatherService } from '@/service/types'

export type Answer = { status?: number; body: unknown }

export type LoopbackBackend = {
  service: WeatherService
  /** Sets the answer of one path, for example "/default/getPlace". */
  answer(path: string, answer: Answer | ((body: Record<string, unknown>) => Answer)): void
  /** Request bodies received per path, in order. */
  received(path: string): Record<string, unknown>[]
  close(): Promise<void>
}

export async function startLoopbackBackend(): Promise<LoopbackBackend> {
  const answers = new Map<string, Answer | ((body: Record<string, unknown>) => Answer)>()
  const log = new Map<string, Record<string, unknown>[]>()
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const path = req.url ?? ''
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Record<
        string,
        unknown
      >
      log.set(path, [...(log.get(path) ?? []), body])
      const set = answers.get(path)
      const answer = typeof set === 'function' ? set(body) : (set ?? { status: 404, body: {} })
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify(answer.body))
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const nodeFetch = (globalThis as unknown as { nodeFetch?: typeof fetch }).nodeFetch
  if (!nodeFetch) throw new Error('Run this test in the node fetch environment')
  return {
    service: makeWeatherService({
      forecastUrl: base,
      searchUrl: base,
      placeUrl: base,
      accessWord: 'abcde',
      fetch: nodeFetch,
    }),
    answer: (path, answer) => void answers.set(path, answer),
    received: path => log.get(path) ?? [],
    close: async () => {
      server.closeAllConnections()
      await new Promise(resolve => server.close(resolve))
    },
  }
}
