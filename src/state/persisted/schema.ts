// The saved record under "root": which slices it holds and how a stored one is read back.
// Each slice, and each field of a record slice, falls back to its initial value on its own:
// a field that an older record lacks or that has the wrong type keeps the initial value, and
// a slice that cannot be read at all is left out (the state keeps its initial value).
import { z } from 'zod'

import { forecastDocumentSchema } from '@/service/forecast'
import { isRecord } from '@/service/isRecord'

import { boundNotified } from '../alertNotices'
import { isUnitOf, QUANTITIES } from '../choices'
import {
  initialJacket,
  initialMotorcycle,
  initialNotifications,
  initialSnowboots,
  initialSunscreen,
  initialUmbrella,
  initialUnits,
  initialWater,
  LOCATION_CAP,
} from '../initialState'
import { boundRain } from '../rainNotices'
import { settingSchemas } from '../settings'
import { trimForecast } from '../trimForecast'
import type {
  AppState,
  CityRecord,
  NotificationSettings,
  NotifiedAlert,
  NotifiedRain,
  ThresholdSetting,
  UnitSettings,
} from '../types'
import { expandPlace } from './compactLists'

type Loose = Record<string, unknown>

/** A record whatever it holds; anything else fails (and the slice is left out). */
const record = z.custom<Loose>(isRecord)

/**
 * A stored place is read as a fetched document is (the document schema of the backend's
 * answers: a field of the wrong type counts as missing, an entry of a list that is not a
 * record keeps its place, empty), with the fields the app adds to it: its `city` is shown as
 * text and sent back with every refresh, so a name that is not text is dropped and the place
 * stays, identified by its `latlong`.
 */
const storedPlaceSchema = forecastDocumentSchema.extend({
  city: z.string().optional().catch(undefined),
  timeUpdatedLocal: z.number().optional().catch(undefined),
  userDefined: z.boolean().optional().catch(undefined),
  alertsLeftOut: z.number().int().positive().optional().catch(undefined),
})

/** A restored place as the views can draw it, with only what the app reads of it. */
const restorePlace = (stored: Loose): CityRecord =>
  trimForecast(storedPlaceSchema.parse(expandPlace(stored)))

const place = record.transform(restorePlace)

const units = record.transform(stored => {
  const merged = initialUnits() as Record<keyof UnitSettings, string>
  for (const quantity of QUANTITIES) {
    const value = stored[quantity]
    if (isUnitOf(quantity, value)) merged[quantity] = value
  }
  return merged as UnitSettings
})

const finite = z.number()
const kinds = z.array(z.string())

/** A threshold record, read part by part: `current` and `default` each fall back on their own. */
const thresholds = <S extends object>(factory: () => S) =>
  record.transform(stored => {
    const merged: Record<string, ThresholdSetting<unknown>> = {}
    for (const [field, initial] of Object.entries(factory()) as [
      string,
      ThresholdSetting<unknown>,
    ][]) {
      const part = Array.isArray(initial.default) ? kinds : finite
      const entry = stored[field]
      const setting = isRecord(entry) ? entry : {}
      merged[field] = {
        current: part.safeParse(setting.current).data ?? initial.current,
        default: part.safeParse(setting.default).data ?? initial.default,
      }
    }
    return merged as S
  })

/** The notification choice, field by field; a record without it means notifications off. */
const notifications = record.transform(stored => {
  const merged: NotificationSettings = initialNotifications()
  if (typeof stored.enabled === 'boolean') merged.enabled = stored.enabled
  if (typeof stored.current === 'boolean') merged.current = stored.current
  const excluded = kinds.safeParse(stored.excluded)
  if (excluded.success) merged.excluded = excluded.data
  if (typeof stored.rainSoon === 'boolean') merged.rainSoon = stored.rainSoon
  if (typeof stored.daily === 'boolean') merged.daily = stored.daily
  if (isDailyAt(stored.dailyAt)) merged.dailyAt = stored.dailyAt
  return merged
})

/** The daily forecast's time: a quarter hour of the day, in minutes after midnight. */
const isDailyAt = (value: unknown): value is number =>
  Number.isSafeInteger(value) &&
  (value as number) >= 0 &&
  (value as number) < 24 * 60 &&
  (value as number) % 15 === 0

/**
 * The rain notices posted: the readable entries, at most the newest few per place. The old
 * ones are dropped with the next notice, which knows the time.
 */
const rainEntry = z.object({ latlong: z.string(), start: finite, posted: finite })
const notifiedRain = z.array(z.unknown()).transform(list =>
  boundRain(
    list.flatMap(entry => {
      const read = rainEntry.safeParse(entry)
      return read.success ? [read.data satisfies NotifiedRain] : []
    }),
    Number.NEGATIVE_INFINITY,
  ),
)

const timeOrNone = z.number().nullable()
const notifiedAlert = z.object({
  latlong: z.string(),
  title: z.string(),
  time: timeOrNone,
  expires: timeOrNone,
})

/**
 * The notified alerts: the readable entries, each identity once and at most the newest
 * `NOTIFIED_LIMIT`.
 * Expired ones are dropped with the next notification, which knows the time.
 */
const notifiedAlerts = z.array(z.unknown()).transform(list =>
  boundNotified(
    list.flatMap(entry => {
      const read = notifiedAlert.safeParse(entry)
      return read.success ? [read.data satisfies NotifiedAlert] : []
    }),
    Number.NEGATIVE_INFINITY,
  ),
)

/** Every saved slice, in state order, with how a stored value is read. */
export const savedRecordSchema = z.object({
  // No more places than the actions can save; the rest are dropped (readSavedRecord logs it).
  cities: z
    .array(z.unknown())
    .transform(list => list.filter(isRecord).slice(0, LOCATION_CAP).map(restorePlace)),
  curLocation: place,
  units,
  // The settings, each read as its declaration says (../settings).
  ...settingSchemas,
  umbrella: thresholds(initialUmbrella),
  motorcycle: thresholds(initialMotorcycle),
  jacket: thresholds(initialJacket),
  water: thresholds(initialWater),
  snowboots: thresholds(initialSnowboots),
  sunscreen: thresholds(initialSunscreen),
  notifications,
  notifiedAlerts,
  notifiedRain,
})

type SavedShape = z.infer<typeof savedRecordSchema>
// Every slice the schema reads back has the type the state holds: a type that does not, fails here.
type ReadsState<T extends Pick<AppState, keyof SavedShape>> = T

/** The slices written to device storage, in state order. */
export const SAVED_SLICES = Object.keys(savedRecordSchema.shape) as (keyof SavedShape &
  keyof AppState)[]

export type SavedSliceName = keyof ReadsState<SavedShape> & keyof AppState
export type SavedState = Pick<AppState, SavedSliceName>

/** Warns when the record holds more places than can be saved. */
const warnOverCap = (stored: Loose, logger: Pick<Console, 'warn'>): void => {
  const places = Array.isArray(stored.cities) ? stored.cities.filter(isRecord).length : 0
  if (places > LOCATION_CAP) {
    logger.warn(
      `The saved record holds ${places} places, more than the ${LOCATION_CAP} that can be ` +
        `saved; the ${places - LOCATION_CAP} after the first ${LOCATION_CAP} are dropped`,
    )
  }
}

/** Every slice but the saved places, each read on its own. */
const readOtherSlices = (stored: Loose): Partial<Record<SavedSliceName, unknown>> => {
  const out: Partial<Record<SavedSliceName, unknown>> = {}
  for (const name of SAVED_SLICES) {
    if (name === 'cities' || !(name in stored)) continue
    const slice = savedRecordSchema.shape[name].safeParse(stored[name])
    if (slice.success) out[name] = slice.data
  }
  return out
}

/**
 * Turns a parsed saved record into the slices to restore. Slices that are never saved are
 * ignored even when the record has them; places beyond the cap are dropped and logged.
 */
export const readSavedRecord = (
  stored: Loose,
  logger: Pick<Console, 'warn'> = console,
): Partial<SavedState> => {
  warnOverCap(stored, logger)
  const out = readOtherSlices(stored)
  const cities = savedRecordSchema.shape.cities.safeParse(stored.cities)
  if ('cities' in stored && cities.success) out.cities = cities.data
  return out as Partial<SavedState>
}

/**
 * `readSavedRecord` in turns: `pause` is awaited between saved places, so reading a record of
 * many forecasts leaves room for the page to paint and take input.
 */
export const readSavedRecordInTurns = async (
  stored: Loose,
  logger: Pick<Console, 'warn'>,
  pause: () => Promise<void>,
): Promise<Partial<SavedState>> => {
  warnOverCap(stored, logger)
  await pause()
  const out = readOtherSlices(stored)
  if (Array.isArray(stored.cities)) {
    const cities: CityRecord[] = []
    for (const entry of stored.cities.filter(isRecord).slice(0, LOCATION_CAP)) {
      await pause()
      cities.push(restorePlace(entry))
    }
    out.cities = cities
  }
  return out as Partial<SavedState>
}
