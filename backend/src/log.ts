import pino, { type Logger } from 'pino'

export const makeLogger = (level: string): Logger => pino({ level, base: undefined })

/** Paths longer than this are cut in the logs. */
export const MAX_LOGGED_PATH = 200

/** A request path as it is logged: at most MAX_LOGGED_PATH characters, "…" marking a cut. */
export const loggedPath = (path: string): string =>
  path.length <= MAX_LOGGED_PATH ? path : `${path.slice(0, MAX_LOGGED_PATH - 1)}…`

/**
 * `write` at most once a minute: for a condition that may hold for a long time (Redis
 * away, the upstream quota nearly used up), one line a minute while it lasts.
 */
export function onceAMinute<A extends unknown[]>(
  write: (...args: A) => void,
): (...args: A) => void {
  let last = -Infinity
  return (...args) => {
    const now = performance.now()
    if (now - last < 60_000) return
    last = now
    write(...args)
  }
}
