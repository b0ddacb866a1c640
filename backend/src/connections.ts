import type { IncomingMessage, Server } from 'node:http'
import type { Socket } from 'node:net'

import type { Logger } from 'pino'

import { loggedPath } from './log.js'

export type ConnectionLimits = {
  /** An answer whose bytes have not moved for this long loses its connection. */
  sendTimeoutMs: number
  /** Open connections in all; more are closed as they arrive. */
  maxConnections: number
  /** Open connections from one client address; more are closed as they arrive. */
  maxConnectionsPerClient: number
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
 * in all and per client address, and a time-out on answers that make no progress (a
 * client that asks for a large file and never reads it). Progress is a write buffer
 * that empties: the bytes of a stalled answer stay queued, and once they have stayed for
 * `sendTimeoutMs` the connection is closed and its memory given back.
 */
export function guardConnections(server: Server, limits: ConnectionLimits, logger: Logger) {
  server.maxConnections = limits.maxConnections
  const refused = countedLog(logger, 'connections refused')
  server.on('drop', () => refused(`more than ${limits.maxConnections} connections`))

  const perClient = new Map<string, number>()
  const open = new Set<Socket>()
  const lastProgress = new WeakMap<Socket, number>()
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? 'unknown'
    const count = perClient.get(client) ?? 0
    if (count >= limits.maxConnectionsPerClient) {
      refused(`more than ${limits.maxConnectionsPerClient} connections from one client`)
      socket.destroy()
      return
    }
    perClient.set(client, count + 1)
    open.add(socket)
    lastProgress.set(socket, performance.now())
    socket.once('close', () => {
      open.delete(socket)
      const left = (perClient.get(client) ?? 1) - 1
      if (left > 0) perClient.set(client, left)
      else perClient.delete(client)
    })
    socket.on('drain', () => lastProgress.set(socket, performance.now()))
  })

  // The request each connection answers last, for the log line of a cut-off.
  const answering = new WeakMap<Socket, IncomingMessage>()
  server.on('request', (req: IncomingMessage) => answering.set(req.socket, req))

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
