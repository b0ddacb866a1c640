// A proxy on 127.0.0.1 between the app's client and a loopback backend that, request by
// request, passes the answer on, delays it, drips it, resets the connection, answers 502,
// cuts the body off or never answers.

import { createServer, type IncomingHttpHeaders, request, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

import * as fc from 'fast-check'

import { BAD_RESPONSE, NETWORK_ERROR } from '@/service/failures'

export type Fault =
  | { kind: 'pass' }
  /** The request waits `ms` before it goes on to the backend. */
  | { kind: 'delay'; ms: number }
  /** The whole answer, in four pieces spread over `ms`. */
  | { kind: 'drip'; ms: number }
  /** The connection is dropped once the request has come in. */
  | { kind: 'reset' }
  /** A gateway's error page; the backend is never asked. */
  | { kind: 'badGateway' }
  /** The answer announces its full length, sends the first `keep` of it and drops the connection. */
  | { kind: 'cut'; keep: number }
  /** A complete, well-framed answer whose body is only the first `keep` of the backend's. */
  | { kind: 'short'; keep: number }
  /** No answer at all: the client's time limit has to end the request. */
  | { kind: 'hang' }

export type FaultKind = Fault['kind']

export const FAULT_KINDS: readonly FaultKind[] = [
  'pass',
  'delay',
  'drip',
  'reset',
  'badGateway',
  'cut',
  'short',
  'hang',
]

/** What the app's client must make of an answer with this fault: a forecast or a failure. */
export function outcomeOf(fault: Fault): { ok: true } | { ok: false; title: string } {
  switch (fault.kind) {
    case 'pass':
    case 'delay':
    case 'drip':
      return { ok: true }
    case 'badGateway':
    case 'short':
      return { ok: false, title: BAD_RESPONSE.title }
    case 'reset':
    case 'cut':
    case 'hang':
      return { ok: false, title: NETWORK_ERROR.title }
  }
}

/** Any fault, with delays well inside a client time limit of `limitMs`. */
export const faultArb = (limitMs: number): fc.Arbitrary<Fault> => {
  const ms = fc.integer({ min: 10, max: Math.floor(limitMs / 4) })
  const keep = fc.double({ min: 0, max: 0.99, noNaN: true })
  return fc.oneof(
    fc.constant<Fault>({ kind: 'pass' }),
    ms.map<Fault>(n => ({ kind: 'delay', ms: n })),
    ms.map<Fault>(n => ({ kind: 'drip', ms: n })),
    fc.constant<Fault>({ kind: 'reset' }),
    fc.constant<Fault>({ kind: 'badGateway' }),
    keep.map<Fault>(k => ({ kind: 'cut', keep: k })),
    keep.map<Fault>(k => ({ kind: 'short', keep: k })),
    fc.constant<Fault>({ kind: 'hang' }),
  )
}

/** The header a test's client names each of its calls by, so a request is matched to its call. */
export const CALL_HEADER = 'x-test-call'

/**
 * One request as the proxy saw it, with the `CALL_HEADER` it carried. A call its client gave
 * up on can still come in later (even after the next `plan`), so a test counts only its own.
 */
export type Passed = { latlong: string; fault: Fault; call?: string }

/** Chooses the fault of the `nth` request (from 0) for a place. */
export type FaultPlan = (latlong: string, nth: number) => Fault

export type ChaosProxy = {
  readonly base: string
  /** Sets how the requests from now on are treated; counts per place start again at 0. */
  plan(next: FaultPlan): void
  /** Every request since the last `plan`, in order of arrival. */
  readonly passed: Passed[]
  close(): Promise<void>
}

// The delays are the faults themselves (a slow or dripping network), not waits for other work.
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

type Upstream = { status: number; headers: IncomingHttpHeaders; body: Buffer }

/** Sends the request on to the backend and reads its whole answer. */
function forward(upstream: URL, path: string, body: Buffer): Promise<Upstream> {
  return new Promise((resolve, reject) => {
    const out = request(
      new URL(path, upstream).href,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
      },
      answer => {
        const chunks: Buffer[] = []
        answer.on('data', (chunk: Buffer) => chunks.push(chunk))
        answer.on('end', () => {
          resolve({
            status: answer.statusCode ?? 502,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          })
        })
        answer.on('error', reject)
      },
    )
    out.on('error', reject)
    out.end(body)
  })
}

const cutAt = (body: Buffer, keep: number) => body.subarray(0, Math.floor(body.length * keep))

async function answerWith(res: ServerResponse, fault: Fault, answer: Upstream): Promise<void> {
  const type = answer.headers['content-type'] ?? 'application/json'
  const { body } = answer
  switch (fault.kind) {
    case 'short':
      // No length announced: the body ends where the proxy ends it, cleanly.
      res.writeHead(answer.status, { 'Content-Type': type })
      res.end(cutAt(body, fault.keep))
      return
    case 'cut':
      res.writeHead(answer.status, { 'Content-Type': type, 'Content-Length': body.length })
      res.write(cutAt(body, fault.keep), () => res.socket?.destroy())
      return
    case 'drip': {
      res.writeHead(answer.status, { 'Content-Type': type, 'Content-Length': body.length })
      const piece = Math.ceil(body.length / 4)
      for (let at = 0; at < body.length; at += piece) {
        res.write(body.subarray(at, at + piece))
        await sleep(fault.ms / 4)
      }
      res.end()
      return
    }
    default:
      res.writeHead(answer.status, { 'Content-Type': type, 'Content-Length': body.length })
      res.end(body)
  }
}

export async function startChaosProxy(upstreamBase: string): Promise<ChaosProxy> {
  const upstream = new URL(upstreamBase)
  let choose: FaultPlan = () => ({ kind: 'pass' })
  let seen = new Map<string, number>()
  let passed: Passed[] = []
  const sockets = new Set<Socket>()

  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      let latlong = ''
      try {
        latlong = String((JSON.parse(body.toString('utf8')) as { latlong?: unknown }).latlong)
      } catch {
        // Not a forecast request; it is treated like one without a place.
      }
      const nth = seen.get(latlong) ?? 0
      seen.set(latlong, nth + 1)
      const fault = choose(latlong, nth)
      const call = req.headers[CALL_HEADER]
      passed.push({ latlong, fault, call: typeof call === 'string' ? call : undefined })
      void (async () => {
        switch (fault.kind) {
          case 'reset':
            req.socket.destroy()
            return
          case 'hang':
            return
          case 'badGateway':
            res.writeHead(502, { 'Content-Type': 'text/html' })
            res.end('<html><body><h1>502 Bad Gateway</h1></body></html>')
            return
          case 'delay':
            await sleep(fault.ms)
            break
          default:
        }
        try {
          await answerWith(res, fault, await forward(upstream, req.url ?? '/', body))
        } catch {
          req.socket.destroy()
        }
      })()
    })
  })
  server.on('connection', socket => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    plan: next => {
      choose = next
      seen = new Map()
      passed = []
    },
    get passed() {
      return passed
    },
    close: async () => {
      for (const socket of sockets) socket.destroy()
      await new Promise(resolve => server.close(resolve))
    },
  }
}
