// Local calendar arithmetic in a named zone of the tz database. Intl gives the offsets;
// it is slow (tens of microseconds a call), so a clock asks it only at the two ends of the
// span it serves and, when they differ, searches for the one change between them.

export type LocalParts = {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  /** English weekday name. */
  weekday: string
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

const formatters = new Map<string, Intl.DateTimeFormat>()

const formatter = (zone: string): Intl.DateTimeFormat => {
  let format = formatters.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formatters.set(zone, format)
  }
  return format
}

// Offsets by zone and quarter hour: zones change offset on quarter hours of UTC.
const QUARTER = 900
const memo = new Map<string, number>()
const MEMO_LIMIT = 100_000

/** Minutes the zone's clock is ahead of UTC at that instant. */
export function offsetMinutes(zone: string, unixSeconds: number): number {
  const quarter = Math.floor(unixSeconds / QUARTER)
  const key = `${zone} ${quarter}`
  let offset = memo.get(key)
  if (offset === undefined) {
    offset = intlOffset(zone, quarter * QUARTER)
    if (memo.size >= MEMO_LIMIT) memo.clear()
    memo.set(key, offset)
  }
  return offset
}

function intlOffset(zone: string, unixSeconds: number): number {
  const whole = Math.floor(unixSeconds)
  const parts: Record<string, string> = {}
  for (const part of formatter(zone).formatToParts(whole * 1000)) parts[part.type] = part.value
  const asUtc =
    Date.UTC(
      Number(parts.year),
      Number(parts.month) - 1,
      Number(parts.day),
      Number(parts.hour) % 24,
      Number(parts.minute),
      Number(parts.second),
    ) / 1000
  return Math.round((asUtc - whole) / 60)
}

export type ZoneClock = {
  zone: string
  offsetAt: (unixSeconds: number) => number
  parts: (unixSeconds: number) => LocalParts
  /** Local midnight starting the calendar day that holds the instant. */
  startOfDay: (unixSeconds: number) => number
  /** Local midnight of the day `days` after the one starting at `dayStart`. */
  addDays: (dayStart: number, days: number) => number
}

/** A clock for instants from `from` to `to` (a span with at most one change of offset). */
export function zoneClock(zone: string, from: number, to: number): ZoneClock {
  const first = offsetMinutes(zone, from)
  const last = offsetMinutes(zone, to)
  let change = Infinity
  if (first !== last) {
    // The first minute on the new offset.
    let lo = from
    let hi = to
    while (hi - lo > 60) {
      const mid = Math.floor((lo + hi) / 120) * 60
      if (offsetMinutes(zone, mid) === first) lo = mid
      else hi = mid
    }
    change = hi
  }
  const offsetAt = (t: number): number => {
    if (t < from || t > to) return offsetMinutes(zone, t)
    return t < change ? first : last
  }
  const parts = (t: number): LocalParts => {
    const local = new Date((Math.floor(t) + offsetAt(t) * 60) * 1000)
    return {
      year: local.getUTCFullYear(),
      month: local.getUTCMonth() + 1,
      day: local.getUTCDate(),
      hour: local.getUTCHours(),
      minute: local.getUTCMinutes(),
      weekday: WEEKDAYS[local.getUTCDay()]!,
    }
  }
  const startOfDay = (t: number): number => {
    const p = parts(t)
    const midnightAsUtc = Date.UTC(p.year, p.month - 1, p.day) / 1000
    let guess = midnightAsUtc - offsetAt(t) * 60
    // The offset at midnight can differ from the one at `t`; two rounds settle it.
    for (let i = 0; i < 2; i++) guess = midnightAsUtc - offsetAt(guess) * 60
    return guess
  }
  // Noon of the target day lies safely inside it, whatever the changes of offset.
  const addDays = (dayStart: number, days: number): number =>
    startOfDay(dayStart + days * 86_400 + 12 * 3600)
  return { zone, offsetAt, parts, startOfDay, addDays }
}
