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
  ) {
    this.store = new LRUCache<string, T>({
      max,
      ttl: Math.max(1, ttlMs),
      ttlAutopurge: false,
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
