import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

import { formatKey, formatLanguage, hour24 } from './locale'

dayjs.extend(utc)

/** The display patterns used by the cards and the alerts panel. */
export type TimePattern = 'h[:]mm a' | 'h a' | 'ddd' | 'MMM D, h[:]mm a'

export const NA = 'NA'

// The wall clock of a zone is read from Intl.DateTimeFormat#formatToParts with numeric fields
// only. That is the part of Intl that Hermes implements on Android as well as V8 does, so every
// platform gives the same answer. (dayjs's timezone plugin re-parses the output of
// toLocaleString with the Date constructor, which Hermes cannot do.)
const formatters = new Map<string, Intl.DateTimeFormat | null>()

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let dtf = formatters.get(zone)
  if (dtf === undefined) {
    try {
      dtf = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hour12: false,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      })
    } catch {
      // An unknown zone name is a RangeError: remember it so the device zone is used quietly.
      dtf = null
    }
    formatters.set(zone, dtf)
  }
  return dtf
}

// Reading the parts is the costly step, and the same instants are shown by several cards of a
// page (and again when a page is drawn again): the wall clocks already read are kept.
const MAX_KEPT = 20_000
const kept = new Map<string, number | null>()

/**
 * The wall-clock time of `ms` in `zone`, as milliseconds of a UTC date with the same fields, or
 * null when the zone cannot be read.
 */
export function wallClock(ms: number, zone: string): number | null {
  const key = `${zone}|${ms}`
  const known = kept.get(key)
  if (known !== undefined) return known
  const wall = readWallClock(ms, zone)
  if (kept.size >= MAX_KEPT) kept.clear()
  kept.set(key, wall)
  return wall
}

function readWallClock(ms: number, zone: string): number | null {
  const dtf = formatterFor(zone)
  if (!dtf) return null
  const f: Record<string, number> = {}
  for (const part of dtf.formatToParts(ms)) {
    if (part.type !== 'literal') f[part.type] = parseInt(part.value, 10)
  }
  const { year, month, day, hour, minute, second } = f
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined
  ) {
    return null
  }
  // Some engines write midnight as hour 24 when hour12 is off.
  const wall = Date.UTC(year, month - 1, day, hour % 24, minute, second)
  return Number.isFinite(wall) ? wall + (((ms % 1000) + 1000) % 1000) : null
}

/**
 * Formats Unix `seconds` in the time zone `zone` with a dayjs display pattern (the app's own are the `TimePattern`s). A missing or
 * invalid time gives "NA". A missing or unknown zone (including "NA") falls back to `offset`,
 * the document's hours from UTC, and only without that to the device's zone.
 */
export function formatTime(
  seconds: number | undefined | null,
  zone: string | undefined,
  pattern: string,
  offset?: unknown,
): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return NA
  const key = `${zone ?? ''}|${String(offset)}|${seconds}|${pattern}|${formatKey()}`
  const known = formatted.get(key)
  if (known !== undefined) return known
  const text = format(seconds, zone, pattern, offset)
  if (formatted.size >= MAX_KEPT) formatted.clear()
  formatted.set(key, text)
  return text
}

const formatted = new Map<string, string>()

function format(
  seconds: number,
  zone: string | undefined,
  pattern: string,
  offset: unknown,
): string {
  const ms = seconds * 1000
  const instant = dayjs(ms)
  if (!instant.isValid()) return NA
  const wall = zone ? wallClock(ms, zone) : null
  // The wall clock as a UTC date, or null when only the device's zone is left.
  const shifted =
    wall ??
    (typeof offset === 'number' && Number.isFinite(offset) && Math.abs(offset) <= 18
      ? ms + offset * 3_600_000
      : null)
  const language = formatLanguage()
  const options = language === 'en' ? undefined : INTL_PATTERNS[pattern]?.(hour24())
  if (options) {
    const dtf = intlFormatter(language, options, shifted !== null)
    // An hour on the 24-hour clock is "15:00", whatever minute the time is at.
    if (!pattern.endsWith('h a') || !hour24()) return dtf.format(shifted ?? ms)
    return dtf
      .formatToParts(shifted ?? ms)
      .map(part => (part.type === 'minute' ? '00' : part.value))
      .join('')
  }
  const shown = language === 'en' && hour24() ? (ENGLISH_24[pattern] ?? pattern) : pattern
  return shifted !== null ? dayjs.utc(shifted).format(shown) : instant.format(shown)
}

/** English on a 24-hour clock: the same dates, the times as "15:00". */
const ENGLISH_24: Readonly<Record<string, string>> = {
  'h[:]mm a': 'HH:mm',
  'h a': 'HH:00',
  'dddd h a': 'dddd HH:00',
  'MMM D, h[:]mm a': 'MMM D, HH:mm',
}

type Options = Intl.DateTimeFormatOptions

const clockTime = (h24: boolean, minutes: boolean): Options =>
  h24
    ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
    : { hour: 'numeric', ...(minutes ? { minute: '2-digit' } : {}), hour12: true }

/** The app's patterns in the other languages, through Intl. */
const INTL_PATTERNS: Readonly<Record<string, (h24: boolean) => Options>> = {
  'h[:]mm a': h24 => clockTime(h24, true),
  'h a': h24 => clockTime(h24, false),
  ddd: () => ({ weekday: 'short' }),
  dddd: () => ({ weekday: 'long' }),
  'dddd h a': h24 => ({ weekday: 'long', ...clockTime(h24, false) }),
  'MMM D': () => ({ month: 'short', day: 'numeric' }),
  'MMM D, h[:]mm a': h24 => ({ month: 'short', day: 'numeric', ...clockTime(h24, true) }),
}

const intlFormatters = new Map<string, Intl.DateTimeFormat>()

function intlFormatter(language: string, options: Options, utc: boolean): Intl.DateTimeFormat {
  const key = `${language}|${utc ? 'utc' : ''}|${JSON.stringify(options)}`
  let dtf = intlFormatters.get(key)
  if (!dtf) {
    dtf = new Intl.DateTimeFormat(language, { ...options, ...(utc ? { timeZone: 'UTC' } : {}) })
    intlFormatters.set(key, dtf)
  }
  return dtf
}
