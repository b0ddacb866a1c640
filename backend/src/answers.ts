// The answers' cache in levels: each instance's own, ready-to-send answers first; then,
// when a Redis is set, the answers that all instances share. One production per shared key
// at a time: within the instance through its in-flight map, across instances through a
// short lock in Redis, whose waiters read the holder's answer (or its failure) from there.
import { randomUUID } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'

import type { LRUCache } from 'lru-cache'

import { type SharedCache, type Stored, storedBytes, storedFrom } from './cache.js'
import { HttpError, UpstreamError } from './errors.js'
import { type Decision, type Quota, quotaError } from './quota.js'
import { KEY_PREFIX, RedisTrouble, type SharedStore } from './redis.js'

/** An answer's bytes as sent: plain, and gzipped for clients that take it. */
export type Encoded = { plain: Buffer; gzip: Buffer }

export type AnswerRequest = {
  /** The request's own key: the first level keeps the finished answer by it. */
  key: string
  /** The key neighbours and instances share the answer by. */
  sharedKey: string
  /** Producing it calls the upstream that the quota counts. */
  metered: boolean
  /** The answer's JSON bytes, exactly as many as it has, and how long they stay fresh. */
  produce: () => Promise<{ body: Buffer; ttlMs: number }>
  /** The answer this request gets from the shared bytes. */
  finish: (body: Buffer) => Encoded
}

type Answered = { stored: Stored; stale: boolean }

export type AnswerCacheOptions = {
  /** The kind of answer, part of its keys in Redis. */
  name: string
  /** Finished answers by the request's own key, fresh ones only. */
  local: SharedCache<Encoded>
  /** Shared bytes by their shared key, kept while they are fresh or usable when stale. */
  keep?: LRUCache<string, Stored>
  shared?: SharedStore
  quota?: Quota
  /** How long past its freshness an answer may still be given when the quota runs short. */
  staleMs: number
  /** How long a lock on a production holds, at most (a holder that died lets go then). */
  lockMs: number
  /** Larger answers are not kept below the first level. */
  maxEntryBytes: number
  now: () => number
}

const FAILURE_STATUSES = new Set([400, 403, 404, 405, 413, 415, 429, 502, 503])

/** The failure another instance had, as its waiters give it to their own clients. */
function failureFrom(bytes: Buffer): HttpError {
  try {
    const { status, message, headers } = JSON.parse(bytes.toString()) as {
      status: HttpError['status']
      message: string
      headers: Record<string, string>
    }
    if (status !== 502 && FAILURE_STATUSES.has(status) && typeof message === 'string') {
      return new HttpError(status, message, headers)
    }
  } catch {
    // An unreadable record says no more than that the production failed.
  }
  return new UpstreamError('the instance that asked the upstream got no answer')
}

export class AnswerCache {
  private readonly flights = new Map<string, Promise<Answered>>()

  constructor(private readonly options: AnswerCacheOptions) {}

  get(request: AnswerRequest): Promise<Encoded> {
    return this.options.local.get(request.key, async () => {
      const { stored, stale } = await this.flight(request)
      const left = stale ? 0 : stored.storedAt + stored.freshMs - this.options.now()
      // A stale answer is given as it is and not kept: the next request looks again.
      return { value: request.finish(stored.body), ttlMs: Math.max(0, left) }
    })
  }

  private flight(request: AnswerRequest): Promise<Answered> {
    const pending = this.flights.get(request.sharedKey)
    if (pending) return pending
    const run = this.fetch(request).finally(() => this.flights.delete(request.sharedKey))
    this.flights.set(request.sharedKey, run)
    return run
  }

  private fresh(stored: Stored, now: number): boolean {
    return now < stored.storedAt + stored.freshMs
  }

  /** Stale but still allowed when the quota runs short. */
  private usable(stored: Stored | undefined, now: number): Stored | undefined {
    return stored && now - (stored.storedAt + stored.freshMs) <= this.options.staleMs
      ? stored
      : undefined
  }

  private remember(sharedKey: string, stored: Stored): Answered {
    this.options.keep?.set(sharedKey, stored, {
      ttl: Math.max(
        1,
        stored.storedAt + stored.freshMs + this.options.staleMs - this.options.now(),
      ),
    })
    return { stored, stale: false }
  }

  private async fetch(request: AnswerRequest): Promise<Answered> {
    const kept = this.options.keep?.get(request.sharedKey)
    if (kept && this.fresh(kept, this.options.now())) return { stored: kept, stale: false }
    const { shared } = this.options
    if (shared) {
      try {
        return await this.viaShared(request, shared, kept)
      } catch (error) {
        if (!(error instanceof RedisTrouble)) throw error
      }
    }
    return this.viaOwn(request, kept)
  }

  private refusal(decision: Exclude<Decision, 'call'>, stale: Stored | undefined): Answered {
    if (decision === 'stale' && stale) return { stored: stale, stale: true }
    throw quotaError(typeof decision === 'object' ? decision.refused : 60)
  }

  /** Without Redis: this instance's own production, within its share of the quota. */
  private async viaOwn(request: AnswerRequest, kept: Stored | undefined): Promise<Answered> {
    if (request.metered && this.options.quota) {
      const stale = this.usable(kept, this.options.now())
      const decision = this.options.quota.takeOwn(stale !== undefined)
      if (decision !== 'call') return this.refusal(decision, stale)
    }
    return this.produce(request)
  }

  /**
   * Through Redis: its fresh answer when it has one, else the one production of the whole
   * deployment. Throws RedisTrouble, before anything is produced, when Redis cannot be used.
   */
  private async viaShared(
    request: AnswerRequest,
    shared: SharedStore,
    kept: Stored | undefined,
  ): Promise<Answered> {
    const { name, lockMs } = this.options
    const key = `${KEY_PREFIX}${name}:${request.sharedKey}`
    const lockKey = `${KEY_PREFIX}lock:${name}:${request.sharedKey}`
    const failureKey = (holder: string) => `${KEY_PREFIX}failed:${holder}`
    // A lock outlives its holder by at most lockMs; past a few of them something else is wrong.
    const giveUp = performance.now() + 3 * lockMs
    for (;;) {
      const found = storedFrom(await shared.read(key))
      if (found && this.fresh(found, this.options.now()))
        return this.remember(request.sharedKey, found)
      const now = this.options.now()
      const candidates = [this.usable(found, now), this.usable(kept, now)]
      const stale = candidates.reduce<Stored | undefined>(
        (best, one) => (one && (!best || one.storedAt > best.storedAt) ? one : best),
        undefined,
      )
      const token = randomUUID()
      if (await shared.lock(lockKey, token, lockMs)) {
        try {
          // Another instance may have stored it between the read and the lock.
          const again = storedFrom(await shared.read(key))
          if (again && this.fresh(again, this.options.now())) {
            return this.remember(request.sharedKey, again)
          }
          if (request.metered && this.options.quota) {
            const decision = await this.options.quota.take(stale !== undefined)
            if (decision !== 'call') return this.refusal(decision, stale)
          }
          return await this.produce(request, { shared, key, failure: failureKey(token) })
        } finally {
          await shared.unlock(lockKey, token).catch(() => undefined)
        }
      }
      const holder = (await shared.read(lockKey))?.toString()
      if (holder === undefined) continue
      // Another instance is producing it: its answer or its failure is waited for, and
      // once its lock is gone (given back, or run out when it died) the loop starts again.
      for (let pause = 5; ; pause = Math.min(100, pause * 2)) {
        if (performance.now() > giveUp) {
          throw new UpstreamError('waited too long for another instance')
        }
        await sleep(pause)
        const [entry, lock, failure] = await shared.readMany([key, lockKey, failureKey(holder)])
        const answer = storedFrom(entry)
        if (answer && this.fresh(answer, this.options.now())) {
          return this.remember(request.sharedKey, answer)
        }
        if (failure) throw failureFrom(failure)
        if (lock?.toString() !== holder) break
      }
    }
  }

  private async produce(
    request: AnswerRequest,
    through?: { shared: SharedStore; key: string; failure: string },
  ): Promise<Answered> {
    let made: { body: Buffer; ttlMs: number }
    try {
      made = await request.produce()
    } catch (error) {
      if (through && error instanceof HttpError) {
        // Not an answer to keep: a record for the instances waiting on this one, for the
        // lock's time, so that they give their clients the same failure.
        const record = { status: error.status, message: error.message, headers: error.headers }
        await through.shared
          .write(through.failure, JSON.stringify(record), this.options.lockMs)
          .catch(() => undefined)
      }
      throw error
    }
    const stored: Stored = { body: made.body, storedAt: this.options.now(), freshMs: made.ttlMs }
    if (stored.freshMs <= 0 || stored.body.length + 1024 > this.options.maxEntryBytes) {
      return { stored, stale: false }
    }
    this.remember(request.sharedKey, stored)
    if (through) {
      await through.shared
        .write(through.key, storedBytes(stored), stored.freshMs + this.options.staleMs)
        .catch(() => undefined)
    }
    return { stored, stale: false }
  }
}
