// The saved record under "root": which slices it holds and how a stored one is read back.
// Each slice, and each field of a record slice, falls back to its initial value on its own:
// a field that an older record lacks or that has the wrong type keeps the initial value, and
// a slice that cannot be read at all is left out (the state keeps its initial value).
import { z } from 'zod'

import { forecastDocumentSchema } from '@/service/forecast'
import { isRecord } from '@/service/isRecord'

import { boundNotified } from '../alertNotices'
import { initialUnits, isUnitOf, QUANTITIES } from '../choices'
import { LOCATION_CAP } from '../initialState'
import { boundRain } from '../rainNotices'
import { settingSchemas } from '../settings'
import { trimForecast } from '../trimForecast'
import type { AppState, CityRecord, NotifiedAlert, NotifiedRain, UnitSettings } from '../types'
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

/**
 * The record in one check: each slice falls back on its own, so a slice that cannot be read is
 * left out and every other slice is kept; slices that are never saved are dropped.
 */
const restoreSchema = z.object(
  Object.fromEntries(
    SAVED_SLICES.map(name => [
      name,
      (savedRecordSchema.shape[name] as z.ZodType).optional().catch(undefined),
    ]),
  ),
)
const restoreAllButPlaces = restoreSchema.omit({ cities: true })

/** The slices a check read, without those it left out. */
const readWith = (schema: z.ZodType<Loose>, stored: Loose): Partial<SavedState> => {
  const read = schema.parse(stored)
  const out: Loose = {}
  for (const name of SAVED_SLICES) if (read[name] !== undefined) out[name] = read[name]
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
  return readWith(restoreSchema, stored)
}

/**
 * `readSavedRecord` in turns: every slice but the places in one check, then the places one by
 * one with `pause` awaited before each, so reading a record of many forecasts leaves room for
 * the page to paint and take input (the longest task of a web start is otherwise the read).
 */
export const readSavedRecordInTurns = async (
  stored: Loose,
  logger: Pick<Console, 'warn'>,
  pause: () => Promise<void>,
): Promise<Partial<SavedState>> => {
  warnOverCap(stored, logger)
  await pause()
  const out = readWith(restoreAllButPlaces, stored)
  if (Array.isArray(stored.cities)) {
    const cities: CityRecord[] = []
    for (const entry of stored.cities.filter(isRecord).slice(0, LOCATION_CAP)) {
      await pause()
      cities.push(restorePlace(entry))
    }
    out.cities = cities
  }
  return out
}
