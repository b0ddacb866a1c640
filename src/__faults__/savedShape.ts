// What a readable slice of the saved record looks like, told from the outside: the oracle of
// the saved-record fault runs.

import { CLOCK_CHOICES, LANGUAGE_CHOICES } from '@/i18n/languages'
import { forecastDocumentSchema } from '@/service/forecast'
import type { AppState, SavedSliceName } from '@/state'
import { makeInitialState, NOTIFIED_LIMIT, VISIBILITY_FLAGS } from '@/state'
import { trimForecast } from '@/state/trimForecast'

type Loose = Record<string, unknown>

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const UNIT_CHOICES: Record<string, readonly string[]> = {
  temperature: ['c', 'f'],
  distance: ['km', 'mi'],
  speed: ['kmh', 'mih'],
  pressure: ['hpa', 'bar'],
  intensity: ['mmh', 'inh'],
  accumulation: ['cm', 'in'],
  airQuality: ['us', 'eu'],
}

const isThresholds = (value: unknown, factory: Loose): boolean =>
  isObject(value) &&
  Object.keys(value).join() === Object.keys(factory).join() &&
  Object.entries(factory).every(([field, initial]) => {
    const entry = value[field]
    const list = Array.isArray((initial as { default: unknown }).default)
    const fits = (v: unknown) =>
      list
        ? Array.isArray(v) && v.every(kind => typeof kind === 'string')
        : typeof v === 'number' && Number.isFinite(v)
    return isObject(entry) && fits(entry.current) && fits(entry.default)
  })

/** A place the views can draw: a record whose name, if it has one, is text. */
const isPlace = (value: unknown): boolean =>
  isObject(value) && (value.city === undefined || typeof value.city === 'string')

/** The fields the app adds to a fetched document, each with the one type it can have. */
const ADDED_FIELDS: Record<string, string> = {
  city: 'string',
  timeUpdatedLocal: 'number',
  userDefined: 'boolean',
}

/**
 * What a start keeps of a stored place: what the app keeps of a fetched answer holding the same
 * document (the answers' schema, then what the app reads of it, whose own tests tell what that
 * is), with each field the app adds to it only when it has its type.
 */
export const readablePlace = (value: Loose): Loose => {
  const added = Object.fromEntries(
    Object.entries(value).filter(
      ([field, v]) => !(field in ADDED_FIELDS) || typeof v === ADDED_FIELDS[field],
    ),
  )
  return trimForecast(forecastDocumentSchema.parse(added))
}

const timeOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v))

/** A notified alert as the saved record keeps it. */
const isNotified = (value: unknown): boolean =>
  isObject(value) &&
  typeof value.latlong === 'string' &&
  typeof value.title === 'string' &&
  timeOrNull(value.time) &&
  timeOrNull(value.expires)

/**
 * What a start keeps of a stored list of notified alerts: the readable entries, each identity
 * once (its last entry), at most the newest `NOTIFIED_LIMIT`.
 */
export const readableNotified = (stored: unknown[]): Loose[] => {
  const readable = stored.filter((v): v is Loose => isNotified(v))
  const key = (v: Loose) => JSON.stringify([v.latlong, v.title, v.time])
  return readable
    .filter((v, i) => !readable.slice(i + 1).some(later => key(later) === key(v)))
    .slice(-NOTIFIED_LIMIT)
    .map(v => ({ latlong: v.latlong, title: v.title, time: v.time, expires: v.expires }))
}

const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v)

/** A posted rain notice as the saved record keeps it. */
const isRainNotice = (value: unknown): boolean =>
  isObject(value) &&
  typeof value.latlong === 'string' &&
  isFiniteNumber(value.start) &&
  isFiniteNumber(value.posted)

/** What a start keeps of a stored list of rain notices: the readable ones, 3 newest a place. */
export const readableRain = (stored: unknown[]): Loose[] => {
  const readable = stored.filter((v): v is Loose => isRainNotice(v))
  return readable
    .filter((v, i) => readable.slice(i + 1).filter(l => l.latlong === v.latlong).length < 3)
    .map(v => ({ latlong: v.latlong, start: v.start, posted: v.posted }))
}

/** Whether a slice of the state has the type the views expect. */
export function sliceIsSound(name: SavedSliceName, value: unknown): boolean {
  const initial = makeInitialState()
  switch (name) {
    case 'cities':
      return Array.isArray(value) && value.every(isPlace)
    case 'curLocation':
      return isPlace(value)
    case 'units':
      return (
        isObject(value) &&
        Object.entries(UNIT_CHOICES).every(([field, choices]) =>
          choices.includes(value[field] as string),
        )
      )
    case 'curTheme':
    case 'curMode':
      return typeof value === 'string'
    case 'accent':
      return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value)
    case 'contrast':
      return value === 'system' || value === 'standard' || value === 'high'
    case 'articlesHours':
      return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= 24
    case 'language':
      return (LANGUAGE_CHOICES as readonly unknown[]).includes(value)
    case 'clock':
      return (CLOCK_CHOICES as readonly unknown[]).includes(value)
    case 'notifications':
      return (
        isObject(value) &&
        typeof value.enabled === 'boolean' &&
        typeof value.current === 'boolean' &&
        Array.isArray(value.excluded) &&
        value.excluded.every(latlong => typeof latlong === 'string') &&
        typeof value.rainSoon === 'boolean' &&
        typeof value.daily === 'boolean' &&
        Number.isSafeInteger(value.dailyAt) &&
        (value.dailyAt as number) % 15 === 0 &&
        (value.dailyAt as number) >= 0 &&
        (value.dailyAt as number) < 1440
      )
    case 'notifiedAlerts':
      return Array.isArray(value) && value.every(isNotified)
    case 'notifiedRain':
      return Array.isArray(value) && value.every(isRainNotice)
    case 'visible':
      return (
        isObject(value) &&
        VISIBILITY_FLAGS.every(flag => typeof value[flag] === 'boolean') &&
        Object.keys(value).length === VISIBILITY_FLAGS.length
      )
    default:
      return isThresholds(value, initial[name])
  }
}

/** The slices that are never saved, with their initial values. */
export const unsavedOf = (state: AppState) => ({
  index: state.index,
  error: state.error,
  loading: state.loading,
  alert: state.alert,
  extraDetail: state.extraDetail,
  locationCap: state.locationCap,
})
