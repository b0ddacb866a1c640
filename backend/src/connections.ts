import type { IncomingMessage, Server, ServerResponse } from 'node:http'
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
  const lastProgress = new WeakMap<Socket, number>()
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? 'unknown'
    const open = perClient.get(client) ?? 0
    if (open >= limits.maxConnectionsPerClient) {
      refused(`more than ${limits.maxConnectionsPerClient} connections from one client`)
      socket.destroy()
      return
    }
    perClient.set(client, open + 1)
    socket.once('close', () => {
      const left = (perClient.get(client) ?? 1) - 1
      if (left > 0) perClient.set(client, left)
      else perClient.delete(client)
    })
    socket.on('drain', () => lastProgress.set(socket, performance.now()))
  })

  const sending = new Map<ServerResponse, IncomingMessage>()
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    sending.set(res, req)
    const done = () => sending.delete(res)
    res.once('finish', done)
    res.once('close', done)
  })
  const sweep = () => {
    const now = performance.now()
    for (const [res, req] of sending) {
      const socket = res.socket
      if (!socket || socket.destroyed) {
        sending.delete(res)
        continue
      }
      if (socket.writableLength === 0) {
        // Nothing waits to be sent (the answer is still being made, or went out whole).
        lastProgress.set(socket, now)
        continue
      }
      const since = lastProgress.get(socket) ?? now
      if (!lastProgress.has(socket)) lastProgress.set(socket, now)
      if (now - since >= limits.sendTimeoutMs) {
        sending.delete(res)
        logger.info(
          {
            method: req.method,
            path: loggedPath(req.url ?? ''),
            status: res.statusCode,
            unsent: socket.writableLength,
          },
          'send timed out',
        )
        socket.destroy()
      }
    }
  }
  const every = Math.max(10, Math.min(1000, Math.floor(limits.sendTimeoutMs / 4)))
  const timer = setInterval(sweep, every).unref()
  server.once('close', () => clearInterval(timer))
}
