// Forecast documents with faults: a real document (Hull, September 2018) cut to a random size,
// then fields missing, null, of the wrong type, NaN, huge or negative, at any depth.

import * as fc from 'fast-check'

import type { ForecastDocument } from '@/state/types'

import hull from './fixtures/hull-2018-09.json'

export const HULL = hull as ForecastDocument

/** The fields of a forecast entry the app reads (the malformed cases damage each of them). */
export const ENTRY_FIELDS = [
  'time',
  'summary',
  'icon',
  'temperature',
  'apparentTemperature',
  'temperatureHigh',
  'temperatureLow',
  'sunriseTime',
  'sunsetTime',
  'moonPhase',
  'moonriseTime',
  'moonsetTime',
  'dewPoint',
  'humidity',
  'pressure',
  'visibility',
  'cloudCover',
  'uvIndex',
  'ozone',
  'precipProbability',
  'precipIntensity',
  'precipType',
  'precipAccumulation',
  'precipTotal',
  'windSpeed',
  'windGust',
  'windBearing',
] as const

const ALERT_FIELDS = ['title', 'severity', 'time', 'expires', 'description', 'uri'] as const

const TOP_FIELDS = [
  'latlong',
  'latitude',
  'longitude',
  'timezone',
  'currently',
  'minutely',
  'hourly',
  'daily',
  'yesterday',
  'alerts',
] as const

export type Path = (string | number)[]

/** Where a fault lands. Entry indices run past the list so that some faults fall outside. */
const pathArb: fc.Arbitrary<Path> = fc.oneof(
  fc.constantFrom(...TOP_FIELDS).map(f => [f]),
  fc
    .constantFrom('minutely', 'hourly', 'daily')
    .chain(b => fc.constantFrom(['summary'], ['data'], ['icon']).map(rest => [b, ...rest])),
  fc.constantFrom(...ENTRY_FIELDS).map(f => ['currently', f]),
  fc.tuple(fc.integer({ min: 0, max: 27 }), fc.constantFrom(...ENTRY_FIELDS)).map(([i, f]) => {
    return ['hourly', 'data', i, f]
  }),
  fc.tuple(fc.integer({ min: 0, max: 4 }), fc.constantFrom(...ENTRY_FIELDS)).map(([i, f]) => {
    return ['daily', 'data', i, f]
  }),
  fc.integer({ min: 0, max: 27 }).map(i => ['hourly', 'data', i]),
  fc.integer({ min: 0, max: 4 }).map(i => ['daily', 'data', i]),
  fc.tuple(fc.integer({ min: 0, max: 2 }), fc.constantFrom(...ALERT_FIELDS)).map(([i, f]) => {
    return ['alerts', i, f]
  }),
  fc.integer({ min: 0, max: 2 }).map(i => ['alerts', i]),
)

/** Marks a field for deletion. */
export const MISSING = Symbol('missing')

export type FaultValue = unknown

/**
 * The bad values. Texts avoid the words the rendering checks look for ("NaN", "undefined"...),
 * so that any such word on screen comes from the app.
 */
const valueArb: fc.Arbitrary<FaultValue> = fc.oneof(
  fc.constant(MISSING),
  fc.constant(null),
  fc.constantFrom(Number.NaN, Infinity, -Infinity),
  fc.constantFrom(1e308, 1e21, Number.MAX_SAFE_INTEGER, 2 ** 31, 86400 * 365 * 10_000),
  fc.constantFrom(-1, -0.5, -1e6, -1e21, -0),
  fc.double({ min: -1e9, max: 1e9, noNaN: true }),
  fc.constantFrom('', 'x', '12', 'ünï 😀', 'a'.repeat(400)),
  fc.boolean(),
  fc.constantFrom({}, [], [1, 2], { summary: 3 }, [{}], { data: {} }),
)

export type Fault = { path: Path; value: FaultValue }

export type MalformedCase = {
  hours: number
  days: number
  alerts: number
  faults: Fault[]
}

export const malformedCaseArb: fc.Arbitrary<MalformedCase> = fc.record({
  hours: fc.integer({ min: 0, max: 28 }),
  days: fc.integer({ min: 0, max: 4 }),
  alerts: fc.integer({ min: 0, max: 2 }),
  faults: fc.array(fc.record({ path: pathArb, value: valueArb }), { minLength: 1, maxLength: 6 }),
})

const isContainer = (value: unknown): value is Record<string | number, unknown> =>
  typeof value === 'object' && value !== null

/** Sets (or deletes) the value at a path; a path through a value that is no container is skipped. */
const setAt = (root: unknown, path: Path, value: FaultValue): void => {
  let node = root
  for (const step of path.slice(0, -1)) {
    if (!isContainer(node)) return
    node = node[step]
  }
  const last = path[path.length - 1]
  if (!isContainer(node) || last === undefined) return
  if (value === MISSING) {
    if (Array.isArray(node) && typeof last === 'number') node.splice(last, 1)
    else delete node[last]
  } else {
    node[last] = structuredClone(value)
  }
}

/** The document of a case, as an object (it may hold NaN and Infinity). */
export const buildDocument = (c: MalformedCase): unknown => {
  const doc = structuredClone(HULL) as Record<string, unknown> & ForecastDocument
  doc.hourly = { ...doc.hourly, data: doc.hourly?.data?.slice(0, c.hours) }
  doc.daily = { ...doc.daily, data: doc.daily?.data?.slice(0, c.days) }
  doc.alerts = doc.alerts?.slice(0, c.alerts)
  for (const fault of c.faults) setAt(doc, fault.path, fault.value)
  return doc
}

const NAN_MARK = '\u0000NaN\u0000'

/**
 * The document as the backend would send it. JSON has no NaN: `asJson` sends it the way
 * JSON.stringify does (as null); otherwise the literal token NaN goes out, which no JSON
 * reader accepts.
 */
export const documentText = (doc: unknown, asJson: boolean): string => {
  if (asJson) return JSON.stringify(doc)
  const text = JSON.stringify(doc, (_key, value: unknown) =>
    typeof value === 'number' && Number.isNaN(value) ? NAN_MARK : value,
  )
  return text.replaceAll(JSON.stringify(NAN_MARK), 'NaN')
}

/** A case as readable text, for the report of a failing run. */
export const describeCase = (c: MalformedCase): string =>
  JSON.stringify({
    ...c,
    faults: c.faults.map(f => ({
      path: f.path.join('.'),
      value:
        f.value === MISSING
          ? '(missing)'
          : typeof f.value === 'number' && !Number.isFinite(f.value)
            ? String(f.value)
            : f.value,
    })),
  })
