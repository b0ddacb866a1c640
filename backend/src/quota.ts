// The guard on the upstream's quota: calls counted per minute, hour and day (UTC windows)
// in Redis for the whole deployment, and in this instance for its own share when Redis
// cannot be reached. A call is made only when every window has room left.
import type { Logger } from 'pino'

import { HttpError } from './errors.js'
import { onceAMinute } from './log.js'
import { KEY_PREFIX, type SharedStore } from './redis.js'

export type QuotaLimits = { perMinute: number; perHour: number; perDay: number }

/** What to do about a request that needs the upstream. */
export type Decision = 'call' | 'stale' | { refused: number /* seconds until a window has room */ }

const WINDOWS = [
  { name: 'minute', ms: 60_000 },
  { name: 'hour', ms: 3_600_000 },
  { name: 'day', ms: 86_400_000 },
] as const

/**
 * The last tenth of each window is kept for places that have nothing to show: a place
 * with an older answer at hand gets that one instead of a call.
 */
const RESERVE = 0.1

const nearFrom = (limit: number) => limit - Math.floor(limit * RESERVE)

// KEYS: the minute, hour and day counters. ARGV: their limits, the thresholds above which
// a stale answer is preferred, their lifetimes in ms, and "1" when a stale answer is at
// hand. Answers {"call"}, {"stale", window} or {"refused", window} (windows from 1).
const TAKE = `
local near = 0
for i = 1, 3 do
  local used = tonumber(redis.call('GET', KEYS[i]) or '0')
  if used >= tonumber(ARGV[i]) then return {'refused', i} end
  if near == 0 and used >= tonumber(ARGV[3 + i]) then near = i end
end
if near > 0 and ARGV[10] == '1' then return {'stale', near} end
for i = 1, 3 do
  if redis.call('INCR', KEYS[i]) == 1 then redis.call('PEXPIRE', KEYS[i], ARGV[6 + i]) end
end
return {'call'}
`

export const quotaError = (seconds: number) =>
  new HttpError(503, 'The weather service allows no more requests for now', {
    'Retry-After': String(seconds),
  })

export class Quota {
  private readonly limits: [number, number, number]
  private readonly shares: [number, number, number]
  private readonly own = WINDOWS.map(() => ({ index: -1, used: 0 }))
  private readonly note: (window: string, decision: string) => void

  constructor(
    private readonly options: {
      /** The upstream whose calls are counted; part of the counters' keys. */
      name: string
      limits: QuotaLimits
      /** Instances that share the limits when they cannot count together. */
      instances: number
      shared?: SharedStore
      now: () => number
      logger: Logger
    },
  ) {
    const { perMinute, perHour, perDay } = options.limits
    this.limits = [perMinute, perHour, perDay]
    this.shares = this.limits.map(limit => Math.max(1, Math.floor(limit / options.instances))) as [
      number,
      number,
      number,
    ]
    this.note = onceAMinute((window, decision) =>
      options.logger.warn(
        { window, decision },
        'upstream quota nearly used up: answers come from the cache',
      ),
    )
  }

  /** Counter keys of the current windows, for the deployment. */
  keys(now = this.options.now()): string[] {
    return WINDOWS.map(
      w => `${KEY_PREFIX}quota:${this.options.name}:${w.name}:${Math.floor(now / w.ms)}`,
    )
  }

  private untilNext(window: number, now: number): number {
    const { ms } = WINDOWS[window]!
    return Math.max(1, Math.ceil(((Math.floor(now / ms) + 1) * ms - now) / 1000))
  }

  private decided(decision: Decision, window: number, now: number): Decision {
    if (decision === 'call') return decision
    this.note(WINDOWS[window]!.name, decision === 'stale' ? 'stale answers' : 'refused')
    return decision === 'stale' ? decision : { refused: this.untilNext(window, now) }
  }

  /** This instance's own count of a call, which its share is measured by. */
  private count(now: number) {
    WINDOWS.forEach((w, i) => {
      const own = this.own[i]!
      const index = Math.floor(now / w.ms)
      if (own.index !== index) Object.assign(own, { index, used: 0 })
      own.used++
    })
  }

  /** The deployment's decision, counted in Redis; throws RedisTrouble when it cannot be. */
  async take(haveStale: boolean): Promise<Decision> {
    const { shared } = this.options
    if (!shared) return this.takeOwn(haveStale)
    const now = this.options.now()
    const answer = (await shared.script(TAKE, this.keys(now), [
      ...this.limits,
      ...this.limits.map(nearFrom),
      ...WINDOWS.map(w => 2 * w.ms),
      haveStale ? '1' : '0',
    ])) as [string, number?]
    const [kind, window = 1] = answer
    if (kind === 'call') {
      this.count(now)
      return 'call'
    }
    const decision: Decision = kind === 'refused' && !haveStale ? { refused: 0 } : 'stale'
    return this.decided(decision, window - 1, now)
  }

  /** This instance's decision alone, within its share of the limits. */
  takeOwn(haveStale: boolean): Decision {
    const now = this.options.now()
    let near = -1
    for (const [i, w] of WINDOWS.entries()) {
      const own = this.own[i]!
      const used = own.index === Math.floor(now / w.ms) ? own.used : 0
      const share = this.shares[i]!
      if (used >= share) return this.decided(haveStale ? 'stale' : { refused: 0 }, i, now)
      if (near < 0 && used >= nearFrom(share)) near = i
    }
    if (near >= 0 && haveStale) return this.decided('stale', near, now)
    this.count(now)
    return 'call'
  }
}
