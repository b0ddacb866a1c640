// The level that instances share: a Redis every instance reads and writes. It is never
// allowed to become the user's trouble: when Redis cannot be reached, errs, or is slower
// than its time limit, every call throws `RedisTrouble` at once and the instance goes on
// with its own cache until Redis answers again.
import { Redis } from 'ioredis'
import type { Logger } from 'pino'

import { onceAMinute } from './log.js'

/** Redis could not be used for this call; the caller goes on without it. */
export class RedisTrouble extends Error {}

/** Every key of the service begins with this, so that it can share a Redis with others. */
export const KEY_PREFIX = 'corvale:'

// Deletes a lock only while it is still the given holder's.
const UNLOCK = `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`

export type SharedStoreOptions = {
  url: string
  /** Longest a read may take before Redis counts as slow. */
  timeoutMs: number
  logger: Logger
}

export class SharedStore {
  private readonly client: Redis
  /** Until the first connection succeeds or fails, calls wait for it. */
  private settled: Promise<void>
  private healthy = false
  private readonly probe: NodeJS.Timeout
  private readonly warn: (reason: string) => void
  private closed = false

  constructor(private readonly options: SharedStoreOptions) {
    const { logger } = options
    this.warn = onceAMinute(reason =>
      logger.warn({ reason }, 'redis unavailable: answering from the local cache'),
    )
    this.client = new Redis(options.url, {
      // Commands fail at once while disconnected rather than waiting in a queue.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      connectTimeout: Math.max(500, options.timeoutMs * 10),
      // Reconnects forever, at most a second apart.
      retryStrategy: times => Math.min(50 * times, 1000),
      // A Redis of a managed service may refuse CONFIG; nothing here needs it.
      enableReadyCheck: true,
    })
    let settle: () => void = () => undefined
    this.settled = new Promise<void>(done => (settle = done))
    const firstOutcome = setTimeout(() => settle(), Math.max(500, options.timeoutMs * 10))
    firstOutcome.unref()
    this.client.on('ready', () => {
      settle()
      if (!this.healthy) logger.info('redis reachable: the cache is shared')
      this.healthy = true
    })
    this.client.on('error', (error: Error) => {
      settle()
      this.trouble(error.message)
    })
    this.client.on('close', () => {
      settle()
      if (!this.closed) this.trouble('connection closed')
    })
    // A connection that is open but slow (a Redis that stopped answering) is found out by
    // the reads; once it is marked unhealthy, a ping a second tells when it is back.
    this.probe = setInterval(() => void this.check(), 1000)
    this.probe.unref()
  }

  /** Whether the shared level is in use: `/health` says "redis", else "local". */
  get available(): boolean {
    return this.healthy
  }

  private trouble(reason: string) {
    this.healthy = false
    if (!this.closed) this.warn(reason)
  }

  private async check() {
    if (this.healthy || this.closed || this.client.status !== 'ready') return
    try {
      await this.timed(() => this.client.ping(), this.options.timeoutMs)
      this.healthy = true
      this.options.logger.info('redis reachable again: the cache is shared')
    } catch {
      // Still down; the next ping tries again.
    }
  }

  private async timed<T>(command: () => Promise<T>, ms: number): Promise<T> {
    let timer: NodeJS.Timeout | undefined
    let last: NodeJS.Immediate | undefined
    try {
      return await Promise.race([
        command(),
        new Promise<never>((_, fail) => {
          // Timers come before sockets in a turn of the event loop: after a stall of this
          // process (a busy machine, a long garbage collection) the limit is past though the
          // answer may be waiting in the socket. It is read first; only a Redis that has not
          // answered by then is slow.
          timer = setTimeout(() => {
            last = setImmediate(() => fail(new RedisTrouble(`slower than ${ms} ms`)))
          }, ms)
        }),
      ])
    } finally {
      clearTimeout(timer)
      clearImmediate(last)
    }
  }

  /** Runs one command; any failure, and any answer later than the limit, is trouble. */
  private async run<T>(command: (client: Redis) => Promise<T>, slack = 1): Promise<T> {
    await this.settled
    if (!this.healthy) throw new RedisTrouble('redis unavailable')
    try {
      return await this.timed(() => command(this.client), this.options.timeoutMs * slack)
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error)
      this.trouble(reason)
      throw error instanceof RedisTrouble ? error : new RedisTrouble(reason)
    }
  }

  read(key: string): Promise<Buffer | null> {
    return this.run(client => client.getBuffer(key))
  }

  readMany(keys: string[]): Promise<(Buffer | null)[]> {
    return this.run(client => client.mgetBuffer(...keys))
  }

  /** Writes may take longer than reads: they carry whole answers and nobody waits on them. */
  async write(key: string, value: Buffer | string, ttlMs: number): Promise<void> {
    await this.run(client => client.set(key, value, 'PX', Math.max(1, Math.ceil(ttlMs))), 10)
  }

  /** Takes the lock `key` for `ttlMs` unless another holds it; true when taken. */
  async lock(key: string, token: string, ttlMs: number): Promise<boolean> {
    return (await this.run(client => client.set(key, token, 'PX', ttlMs, 'NX'))) === 'OK'
  }

  /** Gives the lock back, when it is still this holder's. */
  async unlock(key: string, token: string): Promise<void> {
    await this.run(client => client.eval(UNLOCK, 1, key, token), 10)
  }

  /** A script over `keys`, its answer as Redis gives it. */
  script(source: string, keys: string[], args: (string | number)[]): Promise<unknown> {
    return this.run(client => client.eval(source, keys.length, ...keys, ...args))
  }

  async close(): Promise<void> {
    this.closed = true
    clearInterval(this.probe)
    this.client.disconnect()
  }
}
