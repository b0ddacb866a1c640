import { airPointSchema, dataPointSchema, forecastAlertSchema } from '@/service/forecast'
import { isRecord } from '@/service/isRecord'

import type { CityRecord } from './types'

// A stored forecast keeps only what the app reads of it: the fields that the place page, the
// details dialog, the alerts, the gear advice and the next-hour view use, in lists and texts
// of bounded length. Whatever else a document carries (and however much of it) is left out,
// so the saved record of every place stays small.

/** Fields of `currently` and of each `hourly.data` and `daily.data` entry: those the app reads. */
const ENTRY_FIELDS = Object.keys(dataPointSchema.shape)

/** Fields of the air-quality entries. */
const AIR_FIELDS = Object.keys(airPointSchema.shape)

/** Fields of each `minutely.data` entry (one a minute over the coming hour). */
const MINUTE_FIELDS = ['time', 'precipIntensity', 'precipProbability', 'precipType'] as const

/** The alert fields the app reads: all that the document names but the regions. */
const ALERT_FIELDS = Object.keys(forecastAlertSchema.shape).filter(field => field !== 'regions')

/** The most entries kept of each list. */
export const STORED_LIMITS = {
  /** Hourly entries, after the last 24 have been dropped: a week. */
  hours: 168,
  days: 16,
  minutes: 61,
  /** Hours of air quality: the first five days of the hourly list. */
  airHours: 120,
  alerts: 100,
  sources: 16,
} as const

/** The most characters kept of a text: alert texts may be long, the rest are short. */
export const TEXT_LIMITS = { description: 8_000, uri: 2_000, other: 500 } as const

/**
 * The most characters of description the alerts of one place keep in all: a hundred alerts
 * of the usual length (one or two thousand characters) whole. Past it, the descriptions of
 * the later alerts are cut to what is left, so a place's alerts stay a few hundred kilobytes
 * at most however long the texts of its answer.
 */
export const ALERT_DESCRIPTION_BUDGET = 160_000

/**
 * The most characters of text the alerts of one place keep in all, their other texts (title,
 * link) too. The alerts past it are counted as left out, like those past the hundredth.
 */
export const ALERT_TEXT_BUDGET = 240_000

type Loose = Record<string, unknown>

/** A plain value as it is, a text cut to its limit; lists and records are not kept. */
const plain = (value: unknown, limit: number = TEXT_LIMITS.other): unknown => {
  if (typeof value === 'string') return value.length > limit ? value.slice(0, limit) : value
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return value
  return undefined
}

/** The given fields of a record with plain values, in the record's own order. */
const pick = (source: Loose, fields: readonly string[], limits: Loose = {}): Loose => {
  const out: Loose = {}
  for (const field of Object.keys(source)) {
    if (!fields.includes(field)) continue
    const limit = typeof limits[field] === 'number' ? limits[field] : undefined
    const value = plain(source[field], limit)
    if (value !== undefined) out[field] = value
  }
  return out
}

/**
 * A list's entries, at most `max`: a record keeps the given fields, a plain value stays as it
 * is (the views draw it as an entry without values), anything else becomes null.
 */
const entries = (list: unknown, fields: readonly string[], max: number): unknown[] | undefined =>
  Array.isArray(list)
    ? list
        .slice(0, max)
        .map(entry => (isRecord(entry) ? pick(entry, fields) : (plain(entry) ?? null)))
    : undefined

const block = (value: unknown, fields: readonly string[], max: number): Loose | undefined => {
  if (!isRecord(value)) return undefined
  const out = pick(value, ['summary', 'icon'])
  const data = entries(value.data, fields, max)
  if (data !== undefined) out.data = data
  return out
}

const textLength = (entry: Loose): number =>
  Object.values(entry).reduce<number>(
    (sum, value) => sum + (typeof value === 'string' ? value.length : 0),
    0,
  )

/**
 * The alerts kept: at most `STORED_LIMITS.alerts`, their descriptions within
 * `ALERT_DESCRIPTION_BUDGET` and all their texts within `ALERT_TEXT_BUDGET`.
 */
const alerts = (list: unknown[]): unknown[] => {
  let described = ALERT_DESCRIPTION_BUDGET
  let left = ALERT_TEXT_BUDGET
  const kept: unknown[] = []
  for (const alert of list.slice(0, STORED_LIMITS.alerts)) {
    if (!isRecord(alert)) {
      kept.push(null)
      continue
    }
    const entry = pick(alert, ALERT_FIELDS, TEXT_LIMITS)
    const { description } = entry
    if (typeof description === 'string') {
      entry.description = description.slice(0, described)
      described -= Math.min(described, description.length)
    }
    const size = textLength(entry)
    if (size > left) break
    left -= size
    kept.push(entry)
  }
  return kept
}

const air = (value: unknown): Loose | undefined => {
  if (!isRecord(value)) return undefined
  const out: Loose = {}
  if (isRecord(value.currently)) out.currently = pick(value.currently, AIR_FIELDS)
  if (isRecord(value.hourly)) {
    const data = entries(value.hourly.data, AIR_FIELDS, STORED_LIMITS.airHours)
    out.hourly = data === undefined ? {} : { data }
  }
  return out
}

const flags = (value: unknown): Loose | undefined => {
  if (!isRecord(value)) return undefined
  const out = pick(value, ['units'])
  if (Array.isArray(value.sources)) {
    out.sources = value.sources
      .slice(0, STORED_LIMITS.sources)
      .filter((source): source is string => typeof source === 'string')
      .map(source => plain(source))
  }
  return out
}

/**
 * The record with only what the app reads of it. Top-level values of the wrong kind are left
 * out; within an entry, a field whose value is not a plain value is left out, so every view
 * shows it as missing. Gives a new record; the input is not changed.
 */
export const trimForecast = (record: CityRecord): CityRecord => {
  const out: Loose = {}
  for (const [name, value] of Object.entries(record as Loose)) {
    const kept = keep(name, value)
    if (kept !== undefined) out[name] = kept
  }
  // How many alerts of the document were not kept, told with the place's alerts.
  const { alerts: list, alertsLeftOut: before } = record
  if (Array.isArray(list) && Array.isArray(out.alerts)) {
    const earlier =
      typeof before === 'number' && Number.isInteger(before) && before > 0 ? before : 0
    const leftOut = earlier + list.length - out.alerts.length
    if (leftOut > 0) out.alertsLeftOut = leftOut
  }
  return out
}

const TOP_FIELDS = [
  'latlong',
  'latitude',
  'longitude',
  'timezone',
  'offset',
  'city',
  'timeUpdatedLocal',
  'userDefined',
]

/** What is kept of one top-level field, in the record's own order; undefined drops it. */
const keep = (name: string, value: unknown): unknown => {
  switch (name) {
    case 'currently':
      return isRecord(value) ? pick(value, ENTRY_FIELDS) : undefined
    case 'minutely':
      return block(value, MINUTE_FIELDS, STORED_LIMITS.minutes)
    case 'hourly':
      return block(value, ENTRY_FIELDS, STORED_LIMITS.hours)
    case 'daily':
      return block(value, ENTRY_FIELDS, STORED_LIMITS.days)
    case 'alerts':
      return Array.isArray(value) ? alerts(value) : undefined
    case 'airQuality':
      return air(value)
    case 'alertsLeftOut':
      // Counted anew from the alerts (see trimForecast).
      return undefined
    case 'flags':
      return flags(value)
    case 'yesterday':
      return isRecord(value) ? pick(value, ['temperatureHigh', 'temperatureLow']) : undefined
    default:
      return TOP_FIELDS.includes(name) ? plain(value) : undefined
  }
}
