import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'

import type { Logger } from 'pino'

import { loggedPath } from './log.js'

export type ConnectionLimits = {
  /** An answer whose bytes have not moved for this long loses its connection. */
  sendTimeoutMs: number
  /** Open connections in all; more are closed as they arrive. */
  maxConnections: number
  /** Open connections from one client network (see `clientGroup`); more are closed. */
  maxConnectionsPerClient: number
}

/** The share of `maxConnections` kept for connections that are done quickly. */
export const RESERVED_SHARE = 0.05
/** How long a connection in the reserved share may stay open. */
export const QUICK_MS = 1000

/**
 * The network a client address counts in for the per-client cap: its /24 for IPv4 (an
 * IPv4 address mapped into IPv6 too), its /64 for IPv6, the networks a single client
 * usually holds whole. Another spelling of the same address gives the same text.
 */
export function clientGroup(address: string | undefined): string {
  if (address === undefined || address === '') return 'unknown'
  const plain = address.replace(/%.*$/, '').toLowerCase()
  const v4 = /^(?:::ffff:)?(\d+\.\d+\.\d+)\.\d+$/.exec(plain)
  if (v4) return `${v4[1]}.0/24`
  if (!plain.includes(':')) return plain
  const [head = '', tail] = plain.split('::')
  const front = head === '' ? [] : head.split(':')
  const back = tail === undefined || tail === '' ? [] : tail.split(':')
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array<string>(8 - front.length - back.length).fill('0'), ...back]
  const prefix = groups.slice(0, 4).map(group => (parseInt(group, 16) || 0).toString(16))
  return `${prefix.join(':')}::/64`
}

/**
 * Counts events and logs them at most once a second, so that a flood of refused
 * connections costs a few log lines and not one per connection.
 */
function countedLog(logger: Logger, message: string) {
  let count = 0
  let timer: NodeJS.Timeout | undefined
  return (reason: string) => {
    count++
    timer ??= setTimeout(() => {
      logger.warn({ count, reason }, message)
      count = 0
      timer = undefined
    }, 1000).unref()
  }
}

/**
 * Guards a Node server against clients that hold its connections: caps on the connections
 * in all and per client network, and a time-out on answers that make no progress (a
 * client that asks for a large file and never reads it). Progress is a write buffer
 * that empties: the bytes of a stalled answer stay queued, and once they have stayed for
 * `sendTimeoutMs` the connection is closed and its memory given back.
 *
 * A share of the connections in all (`RESERVED_SHARE`) is kept for requests that are done
 * quickly: once the rest are taken, a new connection gets a reserved place, is answered
 * with `Connection: close`, and is closed `QUICK_MS` after it came whatever it is doing;
 * when every reserved place is taken, the oldest one not yet answered is given up for the
 * newcomer. So `/health` and cached answers are still served while slow clients hold every
 * other connection, however fast they open new ones.
 */
export function guardConnections(server: Server, limits: ConnectionLimits, logger: Logger) {
  const reserved = limits.maxConnections > 1 ? Math.ceil(limits.maxConnections * RESERVED_SHARE) : 0
  const general = limits.maxConnections - reserved
  const refused = countedLog(logger, 'connections refused')
  const cut = countedLog(logger, 'connections cut')
  // The caps are kept here rather than by Node's `maxConnections`, which would turn away
  // a newcomer before it could take the place of a reserved connection.

  const perClient = new Map<string, number>()
  const open = new Set<Socket>()
  const quick = new Set<Socket>()
  const lastProgress = new WeakMap<Socket, number>()
  // The oldest reserved connection that has not been answered at all makes room for a new
  // one: a quick request is answered in the time it takes to arrive, so whoever fills the
  // reserved places with connections that send nothing only pushes each other out.
  const giveUpOldestUnanswered = (): boolean => {
    for (const socket of quick) {
      if (socket.bytesWritten > 0) continue
      cut('a reserved connection unanswered when a newer one came')
      quick.delete(socket)
      open.delete(socket)
      socket.destroy()
      return true
    }
    return false
  }
  server.on('connection', (socket: Socket) => {
    const client = clientGroup(socket.remoteAddress)
    const count = perClient.get(client) ?? 0
    if (count >= limits.maxConnectionsPerClient) {
      refused(`more than ${limits.maxConnectionsPerClient} connections from one client`)
      socket.destroy()
      return
    }
    if (open.size - quick.size >= general) {
      if (quick.size >= reserved && !giveUpOldestUnanswered()) {
        refused(`more than ${limits.maxConnections} connections`)
        socket.destroy()
        return
      }
      quick.add(socket)
      const timer = setTimeout(() => {
        if (socket.destroyed) return
        cut(`a reserved connection open for ${QUICK_MS} ms`)
        socket.destroy()
      }, QUICK_MS).unref()
      socket.once('close', () => clearTimeout(timer))
    }
    perClient.set(client, count + 1)
    open.add(socket)
    lastProgress.set(socket, performance.now())
    socket.once('close', () => {
      open.delete(socket)
      quick.delete(socket)
      const left = (perClient.get(client) ?? 1) - 1
      if (left > 0) perClient.set(client, left)
      else perClient.delete(client)
    })
    socket.on('drain', () => lastProgress.set(socket, performance.now()))
  })

  // The request each connection answers last, for the log line of a cut-off.
  const answering = new WeakMap<Socket, IncomingMessage>()
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    answering.set(req.socket, req)
    // A reserved place is given back as soon as its answer is out.
    if (quick.has(req.socket)) res.setHeader('Connection', 'close')
  })

  const sweep = () => {
    const now = performance.now()
    for (const socket of open) {
      if (socket.writableLength === 0) {
        // Nothing waits to be sent: idle, an answer still being made, or one gone out whole.
        lastProgress.set(socket, now)
        continue
      }
      if (now - (lastProgress.get(socket) ?? now) < limits.sendTimeoutMs) continue
      const req = answering.get(socket)
      logger.info(
        {
          method: req?.method,
          path: loggedPath(req?.url ?? ''),
          unsent: socket.writableLength,
        },
        'send timed out',
      )
      open.delete(socket)
      socket.destroy()
    }
  }
  const every = Math.max(10, Math.min(1000, Math.floor(limits.sendTimeoutMs / 4)))
  const timer = setInterval(sweep, every).unref()
  server.once('close', () => clearInterval(timer))
}
