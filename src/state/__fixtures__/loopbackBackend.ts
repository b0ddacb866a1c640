import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { makeWeatherService } from '@/service/client'
import type { WeatherService } from '@/service/types'

export type Answer = { status?: number; body: unknown }

type Pending = { latlong: string; send: (answer: Answer) => void }

/**
 * A small forecast backend on 127.0.0.1 for tests. Each request is answered from `answers`
 * by its `latlong`; with `hold` set, requests wait until the test releases them, so a test
 * can choose the order in which answers arrive.
 */
export class LoopbackBackend {
  answers = new Map<string, Answer>()
  received: string[] = []
  pending: Pending[] = []
  hold = false
  private server?: Server
  private arrivals: (() => void)[] = []
  private base = ''

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = []
      req.on('data', (c: Buffer) => chunks.push(c))
      req.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8')
        this.received.push(body)
        for (const wake of this.arrivals.splice(0)) wake()
        const { latlong } = JSON.parse(body) as { latlong: string }
        const send = (answer: Answer) => {
          res.statusCode = answer.status ?? 200
          res.setHeader('Content-Type', 'application/json')
          res.end(JSON.stringify(answer.body))
        }
        const answer = this.answers.get(latlong) ?? { status: 404, body: { message: 'unknown' } }
        if (this.hold) this.pending.push({ latlong, send: a => send(a) })
        else send(answer)
      })
    })
    await new Promise<void>(resolve => this.server?.listen(0, '127.0.0.1', resolve))
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections()
    await new Promise(resolve => this.server?.close(resolve))
  }

  reset(): void {
    this.answers.clear()
    this.received = []
    this.pending = []
    this.hold = false
  }

  /** Answers the held request of `latlong` with its answer. */
  release(latlong: string): void {
    const i = this.pending.findIndex(p => p.latlong === latlong)
    const [p] = this.pending.splice(i, 1)
    if (!p) throw new Error(`no held request for ${latlong}`)
    p.send(this.answers.get(latlong) ?? { status: 404, body: {} })
  }

  /** Waits until `n` requests have arrived (the test's own time-out ends a wait for more). */
  async waitForRequests(n: number): Promise<void> {
    while (this.received.length < n) {
      await new Promise<void>(resolve => this.arrivals.push(resolve))
    }
  }

  service(nodeFetch: typeof fetch): WeatherService {
    return makeWeatherService({
      forecastUrl: this.base,
      searchUrl: this.base,
      placeUrl: this.base,
      accessWord: 'abcde',
      fetch: nodeFetch,
    })
  }
}
