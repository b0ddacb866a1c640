import { LRUCache } from 'lru-cache'

export type Produced<T> = { value: T; ttlMs?: number }

/**
 * A bounded cache of produced values in which identical requests in flight share one
 * production. Failures are not kept: the next request tries again. Bounded in entries
 * and, when `bytes` is given, in the total size that `sizeOf` reports.
 */
// Any value but null and undefined, as LRUCache keeps.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export class SharedCache<T extends {}> {
  private readonly store: LRUCache<string, T>
  private readonly inFlight = new Map<string, Promise<T>>()

  constructor(
    max: number,
    private readonly ttlMs: number,
    bound?: { bytes: number; sizeOf: (value: T, key: string) => number },
    /** Milliseconds, by which lifetimes are counted: the service's clock. */
    clock?: () => number,
  ) {
    this.store = new LRUCache<string, T>({
      max,
      ttl: Math.max(1, ttlMs),
      ttlAutopurge: false,
      ...(clock && { perf: { now: clock } }),
      ...(bound && {
        maxSize: bound.bytes,
        // A value larger than the whole budget is not kept at all.
        maxEntrySize: bound.bytes,
        sizeCalculation: (value, key) => Math.max(1, bound.sizeOf(value, key)),
      }),
    })
  }

  async get(key: string, produce: () => Promise<Produced<T>>): Promise<T> {
    const hit = this.store.get(key)
    if (hit !== undefined) return hit
    const pending = this.inFlight.get(key)
    if (pending) return pending
    const run = (async () => {
      try {
        const { value, ttlMs = this.ttlMs } = await produce()
        if (ttlMs > 0) this.store.set(key, value, { ttl: ttlMs })
        return value
      } finally {
        this.inFlight.delete(key)
      }
    })()
    this.inFlight.set(key, run)
    return run
  }

  get size(): number {
    return this.store.size
  }

  /** The total size of what is kept, as `sizeOf` counts it (0 without a byte bound). */
  get bytes(): number {
    // lru-cache types it as a number, but it is undefined when there is no size bound.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
    return this.store.calculatedSize ?? 0
  }
}

/** An answer as every level below the first keeps it: JSON bytes and their freshness. */
export type Stored = {
  /** Exactly as many bytes as the answer has. */
  body: Buffer
  /** Milliseconds since the epoch, by the service's clock. */
  storedAt: number
  /** Fresh for this long after `storedAt`; older it is stale. */
  freshMs: number
}

/** A Stored as Redis keeps it: "<storedAt> <freshMs> " and the body. */
export const storedBytes = (stored: Stored): Buffer =>
  Buffer.concat([Buffer.from(`${stored.storedAt} ${stored.freshMs} `), stored.body])

export function storedFrom(bytes: Buffer | null | undefined): Stored | undefined {
  if (!bytes) return undefined
  const first = bytes.indexOf(32)
  const second = first < 0 ? -1 : bytes.indexOf(32, first + 1)
  if (second < 0) return undefined
  const storedAt = Number(bytes.subarray(0, first).toString())
  const freshMs = Number(bytes.subarray(first + 1, second).toString())
  if (!Number.isFinite(storedAt) || !Number.isFinite(freshMs)) return undefined
  const body = Buffer.allocUnsafeSlow(bytes.length - second - 1)
  bytes.copy(body, 0, second + 1)
  return { body, storedAt, freshMs }
}
