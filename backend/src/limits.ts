import { LRUCache } from 'lru-cache'

import { HttpError, UpstreamError } from './errors.js'

/**
 * Per-client token buckets: each client may burst up to `perMinute` requests and gets
 * them back at `perMinute` a minute. Bounded in clients; the least recent are forgotten.
 */
export class RateLimiter {
  private readonly buckets: LRUCache<string, { tokens: number; at: number }>
  private readonly perMs: number

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
    clients = 50_000,
  ) {
    this.buckets = new LRUCache({ max: clients })
    this.perMs = perMinute / 60_000
  }

  /** Takes one token; returns 0 when allowed, else the seconds until the next token. */
  take(client: string): number {
    const now = this.now()
    const bucket = this.buckets.get(client) ?? { tokens: this.perMinute, at: now }
    bucket.tokens = Math.min(this.perMinute, bucket.tokens + (now - bucket.at) * this.perMs)
    bucket.at = now
    this.buckets.set(client, bucket)
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1
      return 0
    }
    return Math.max(1, Math.ceil((1 - bucket.tokens) / this.perMs / 1000))
  }
}

/**
 * At most `concurrency` tasks at once and `queue` waiting; a task still waiting when its
 * signal aborts leaves the queue.
 */
export class TaskLimiter {
  private running = 0
  private readonly waiting: { start: () => void; signal: AbortSignal; abandon: () => void }[] = []

  constructor(
    private readonly concurrency: number,
    private readonly queue: number,
  ) {}

  async run<T>(signal: AbortSignal, task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queue) {
        throw new HttpError(503, 'Too many requests are waiting for the weather service', {
          'Retry-After': '5',
        })
      }
      await new Promise<void>((resolve, reject) => {
        const entry = {
          signal,
          start: () => {
            signal.removeEventListener('abort', entry.abandon)
            resolve()
          },
          abandon: () => {
            const at = this.waiting.indexOf(entry)
            if (at >= 0) this.waiting.splice(at, 1)
            reject(new UpstreamError('timed out waiting for a free upstream slot'))
          },
        }
        if (signal.aborted) return entry.abandon()
        signal.addEventListener('abort', entry.abandon, { once: true })
        this.waiting.push(entry)
      })
    } else {
      this.running++
    }
    try {
      return await task()
    } finally {
      const next = this.waiting.shift()
      // The slot passes straight to the next task, so `running` stays as it is.
      if (next) next.start()
      else this.running--
    }
  }

  get active(): number {
    return this.running
  }
}
