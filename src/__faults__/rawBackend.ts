// A forecast backend stand-in on 127.0.0.1 whose answers are raw texts, so a test can send
// bodies that are not JSON at all, or stop answering.

import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

import { makeWeatherService } from '@/service/client'
import type { WeatherService } from '@/service/types'

/** A text answer, or no answer at all until the client gives up. */
export type RawReply = { status?: number; text: string } | { hang: true }

export type RawHandler = (body: Record<string, unknown>) => RawReply

export type RawBackend = {
  readonly base: string
  /** Sets how every request is answered from now on. */
  answer(handler: RawHandler): void
  /** Request bodies received, in order. */
  readonly received: Record<string, unknown>[]
  close(): Promise<void>
}

export async function startRawBackend(): Promise<RawBackend> {
  let handler: RawHandler = () => ({ status: 404, text: '{}' })
  const received: Record<string, unknown>[] = []
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      let body: Record<string, unknown> = {}
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>
      } catch {
        // A request the client could not have sent; answered like any other.
      }
      received.push(body)
      const reply = handler(body)
      if ('hang' in reply) return
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' })
      res.end(reply.text)
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    base,
    answer: next => void (handler = next),
    received,
    close: async () => {
      server.closeAllConnections()
      await new Promise(resolve => server.close(resolve))
    },
  }
}

/** The app's real client for a base address, with Node's fetch and a short time limit. */
export function serviceFor(base: string, timeoutMs = 1_000): WeatherService {
  const nodeFetch = (globalThis as unknown as { nodeFetch?: typeof fetch }).nodeFetch
  if (!nodeFetch) throw new Error('Run this test in the node fetch environment')
  return makeWeatherService({
    forecastUrl: base,
    searchUrl: base,
    placeUrl: base,
    accessWord: 'abcde',
    timeoutMs,
    fetch: nodeFetch,
  })
}
