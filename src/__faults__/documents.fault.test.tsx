/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { within } from '@testing-library/react-native'
import * as fc from 'fast-check'

import {
  addCity,
  type AppStore,
  type CityRecord,
  decorateForecast,
  makeInitialState,
  makeStore,
  type PlaceQuery,
  refreshCurrent,
  refreshOne,
} from '@/state'
import type { UnitSettings } from '@/state/types'

import {
  buildDocument,
  describeCase,
  documentText,
  ENTRY_FIELDS,
  HULL,
  type MalformedCase,
  malformedCaseArb,
} from './malformed'
import { type RawBackend, serviceFor, startRawBackend } from './rawBackend'
import { BROKEN_TEXT, drawnTexts, drawPlace, svgFaults } from './renderPage'

// Malformed forecast documents, sent by a loopback backend, through the real client and the
// forecast actions into the real store, then drawn on every view of the place page.

const MIN = 60_000
const NOW = Date.UTC(2018, 8, 20, 15)
const OLD = NOW - 20 * MIN
const LATLONG = HULL.latlong ?? ''

const BAD = {
  active: true,
  title: 'Bad Response',
  content: 'Server responded with an error. Please try again later.',
}

/** FAULT_RUNS=n multiplies the number of runs, for a deeper search than the usual bounded one. */
const RUNS = Math.max(1, Number(process.env.FAULT_RUNS ?? 1))

const counts = { documents: 0, refused: 0, stored: 0, drawn: 0 }

let backend: RawBackend
beforeAll(async () => {
  backend = await startRawBackend()
})
afterAll(async () => {
  await backend.close()
  console.log(
    `Malformed documents: ${counts.documents} tried, ${counts.refused} refused, ` +
      `${counts.stored} stored, ${counts.drawn} drawn on every view`,
  )
})

type Kind = 'addCity' | 'refreshOne' | 'refreshCurrent'

const query: PlaceQuery = {
  city: 'Hull',
  lat: HULL.latitude ?? 0,
  long: HULL.longitude ?? 0,
  timeUpdatedLocal: OLD,
  new: true,
}

/** A store holding Hull, fetched 20 minutes ago, as a saved place and as the current position. */
const freshStore = (units: UnitSettings = makeInitialState().units): AppStore => {
  const saved: CityRecord = { ...decorateForecast(HULL, query, OLD), userDefined: true }
  return makeStore({
    service: serviceFor(backend.base),
    now: () => NOW,
    preloadedState: {
      ...makeInitialState(),
      units,
      cities: [saved],
      curLocation: { ...saved, userDefined: false },
    },
  })
}

const thunkOf = (kind: Kind) =>
  kind === 'addCity'
    ? addCity(query)
    : kind === 'refreshOne'
      ? refreshOne(query)
      : refreshCurrent(query)

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

type Loose = Record<string, unknown>
const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A document the app can store: an object with a list of hourly entries. */
const usable = (doc: unknown): doc is Loose =>
  isObject(doc) && isObject(doc.hourly) && Array.isArray(doc.hourly.data)

const TEXT_FIELDS: readonly string[] = ['summary', 'icon', 'precipType']
const NUMBER_FIELDS = ENTRY_FIELDS.filter(field => !TEXT_FIELDS.includes(field))

/**
 * What the app stores for a raw hourly entry: an entry that is not a record keeps its column
 * as an empty one; a field the app reads that has the wrong type is dropped, and so is every
 * field the app does not read.
 */
const storedEntry = (raw: unknown): Loose => {
  if (!isObject(raw)) return {}
  // Only the fields the app reads are stored.
  const read: readonly string[] = ENTRY_FIELDS
  const entry: Loose = Object.fromEntries(Object.entries(raw).filter(([f]) => read.includes(f)))
  for (const field of NUMBER_FIELDS) {
    const value = entry[field]
    if (value !== undefined && !(typeof value === 'number' && Number.isFinite(value)))
      delete entry[field]
  }
  for (const field of TEXT_FIELDS) {
    if (entry[field] !== undefined && typeof entry[field] !== 'string') delete entry[field]
  }
  return entry
}

/**
 * Sends one case through one forecast action and checks what reached the state. Gives the
 * page to draw, or null when nothing new was stored.
 */
async function runAction(store: AppStore, kind: Kind, text: string): Promise<number | null> {
  counts.documents += 1
  backend.answer(() => ({ text }))
  const before = store.getState()
  await store.dispatch(thunkOf(kind))
  const after = store.getState()
  const doc = parse(text)

  if (!usable(doc)) {
    counts.refused += 1
    expect(after.error).toEqual(BAD)
    expect(after.cities).toBe(before.cities)
    expect(after.curLocation).toBe(before.curLocation)
    expect(after.alert).toBe(before.alert)
    return null
  }

  expect(after.error).toBe(before.error)
  const hours = (doc.hourly as { data: unknown[] }).data
  const expected = {
    city: 'Hull',
    timeUpdatedLocal: NOW,
    userDefined: kind !== 'refreshCurrent',
    hourly: expect.objectContaining({
      data: hours.slice(0, Math.max(0, hours.length - 24)).map(storedEntry),
    }) as unknown,
  }
  let location: number
  if (kind === 'addCity') {
    expect(after.cities).toHaveLength(2)
    expect(after.cities[0]).toBe(before.cities[0])
    expect(after.cities[1]).toMatchObject(expected)
    location = 1
  } else if (kind === 'refreshOne') {
    // Only the answer that names the place replaces it; nothing is added or lost.
    expect(after.cities).toHaveLength(1)
    if (doc.latlong === LATLONG) expect(after.cities[0]).toMatchObject(expected)
    else expect(after.cities[0]).toBe(before.cities[0])
    location = 0
  } else {
    expect(after.curLocation).toMatchObject(expected)
    expect(after.cities).toBe(before.cities)
    location = -1
  }

  // Every alert entry became one sound alert record.
  if (Array.isArray(doc.alerts) && (kind !== 'refreshOne' || doc.latlong === LATLONG)) {
    expect(after.alert.active).toBe(true)
    expect(after.alert.alerts).toHaveLength(doc.alerts.length)
    for (const a of after.alert.alerts) {
      for (const field of ['title', 'region', 'latlong', 'timezone', 'severity'] as const) {
        expect(typeof a[field]).toBe('string')
      }
      for (const field of ['description', 'uri'] as const) expect(typeof a[field]).toBe('string')
      expect(typeof a.time).toBe('number')
      expect(typeof a.expires).toBe('number')
    }
  }
  counts.stored += 1
  return location
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/** A Unix time that a Date can hold. */
const validTime = (value: unknown): boolean => finite(value) && Math.abs(value * 1000) <= 8.64e15

/** The rows of the current conditions that read "NA" for an absent value, in given units. */
const currentlyRows = (units: UnitSettings) =>
  [
    ['Humidity (%):', 'humidity'],
    [`Pressure (${units.pressure === 'hpa' ? 'hPa' : 'mBar'}):`, 'pressure'],
    [`Dew Point (°${units.temperature.toUpperCase()}):`, 'dewPoint'],
    ['UV Index:', 'uvIndex'],
    [`Visibility (${units.distance}):`, 'visibility'],
    ['Cloud Cover (%):', 'cloudCover'],
  ] as const

/** Readings this far out may have no value in another unit; they read as a number or "NA". */
const FAR_OUT = 1e300

/** Draws every view of the page and checks what it shows. */
async function drawAndCheck(store: AppStore, location: number): Promise<void> {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
  let view: Awaited<ReturnType<typeof drawPlace>> | undefined
  try {
    view = await drawPlace(store, location)
    counts.drawn += 1
    const texts = drawnTexts(view.root)
    expect(texts.filter(t => BROKEN_TEXT.test(t))).toEqual([])
    expect(svgFaults(view.root)).toEqual([])
    expect(errors.mock.calls).toEqual([])

    const place = location === -1 ? store.getState().curLocation : store.getState().cities[location]
    if (!place?.currently) {
      expect(view.queryByText('Weather data not available')).not.toBeNull()
      expect(view.queryByTestId('forecast-sheet')).toBeNull()
      return
    }
    // Absent values read "NA" in the current conditions...
    const currently = (isObject(place.currently) ? place.currently : {}) as Loose
    const details = within(view.getByTestId('section-currently'))
    for (const [label, field] of currentlyRows(store.getState().units)) {
      const row = details.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')} `))
      // The UV row reads its band after the value ("UV Index: 7, High").
      const value = String(row.props.accessibilityLabel)
        .slice(label.length + 1)
        .replace(/, [A-Za-z ]+$/, '')
      const reading = currently[field]
      if (!finite(reading)) expect([field, value]).toEqual([field, 'NA'])
      else if (Math.abs(reading) < FAR_OUT) expect([field, value]).not.toEqual([field, 'NA'])
    }
    // ...and a time that is not valid reads "NA" on the today card.
    const days = isObject(place.daily) ? place.daily.data : undefined
    const today = (Array.isArray(days) && isObject(days[0]) ? days[0] : {}) as Loose
    for (const [name, field] of [
      ['Sunrise', 'sunriseTime'],
      ['Sunset', 'sunsetTime'],
    ] as const) {
      const shown = String(view.getByLabelText(new RegExp(`^${name} `)).props.accessibilityLabel)
      if (validTime(today[field])) expect(shown).toMatch(/^\w+ \d{1,2}:\d\d [ap]m$/)
      else expect(shown).toBe(`${name} NA`)
    }
  } finally {
    view?.unmount()
    errors.mockRestore()
  }
}

const kindArb = fc.constantFrom<Kind>('addCity', 'refreshOne', 'refreshCurrent')

describe('malformed forecast documents', () => {
  it(
    'through the forecast actions: refused ones change nothing, stored ones are sound',
    async () => {
      await fc.assert(
        fc.asyncProperty(malformedCaseArb, kindArb, fc.boolean(), async (c, kind, asJson) => {
          const text = documentText(buildDocument(c), asJson)
          await runAction(freshStore(), kind, text)
        }),
        { numRuns: 150 * RUNS },
      )
    },
    30_000 * RUNS,
  )

  it(
    'bodies that are no forecast document at all are refused',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            fc.jsonValue(),
            fc.constantFrom('', 'NaN', '{"hourly":{"data":[', '<html>502</html>', 'null'),
            fc.constantFrom({ hourly: null }, { hourly: { data: {} } }, { hourly: [] }, [HULL]),
          ),
          kindArb,
          async (body, kind) => {
            const text = typeof body === 'string' ? body : JSON.stringify(body)
            const store = freshStore()
            const location = await runAction(store, kind, text)
            if (location !== null) await drawAndCheck(store, location)
          },
        ),
        { numRuns: 100 * RUNS },
      )
    },
    30_000 * RUNS,
  )

  it(
    'stored documents draw on every view without a fault, with "NA" for absent values',
    async () => {
      await fc.assert(
        fc.asyncProperty(malformedCaseArb, kindArb, async (c: MalformedCase, kind) => {
          const store = freshStore()
          const location = await runAction(store, kind, documentText(buildDocument(c), true))
          if (location === null) return
          try {
            await drawAndCheck(store, location)
          } catch (e) {
            throw new Error(`${describeCase(c)}\n${String(e)}`)
          }
        }),
        { numRuns: 40 * RUNS },
      )
    },
    60_000 * RUNS,
  )
})

describe('readings too large for their conversion', () => {
  const US: UnitSettings = {
    temperature: 'f',
    distance: 'mi',
    speed: 'mih',
    pressure: 'bar',
    intensity: 'inh',
    accumulation: 'in',
    airQuality: 'us',
  }
  const FIELDS = [
    'temperature',
    'apparentTemperature',
    'temperatureHigh',
    'temperatureLow',
    'dewPoint',
    'humidity',
    'cloudCover',
    'precipProbability',
    'precipIntensity',
    'windSpeed',
    'visibility',
  ] as const

  it.each([1e308, -1e308])(
    '%s in every such field of every entry draws in both unit systems',
    async value => {
      const doc = structuredClone(HULL)
      for (const entry of [doc.currently, ...(doc.hourly?.data ?? []), ...(doc.daily?.data ?? [])])
        for (const field of FIELDS) if (entry) entry[field] = value
      for (const units of [makeInitialState().units, US]) {
        const store = freshStore(units)
        const location = await runAction(store, 'refreshCurrent', JSON.stringify(doc))
        expect(location).toBe(-1)
        await drawAndCheck(store, -1)
      }
    },
  )
})

describe('text fields holding other types', () => {
  it.each([[{}], [[1, 2]], [3], [true]])(
    'summaries, icons and the zone holding %j draw as text or not at all',
    async value => {
      const doc = structuredClone(HULL) as Loose & typeof HULL
      const entries = [doc.currently, ...(doc.hourly?.data ?? []), ...(doc.daily?.data ?? [])]
      for (const entry of entries) if (entry) Object.assign(entry, { summary: value, icon: value })
      for (const block of [doc.minutely, doc.hourly, doc.daily])
        if (block) Object.assign(block, { summary: value, icon: value })
      doc.timezone = value as unknown as string
      const store = freshStore()
      expect(await runAction(store, 'refreshCurrent', JSON.stringify(doc))).toBe(-1)
      await drawAndCheck(store, -1)
    },
  )
})
