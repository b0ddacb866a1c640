import AsyncStorage from '@react-native-async-storage/async-storage'
import * as fc from 'fast-check'

import type { WeatherService } from '@/service/types'
import {
  act,
  type AppStore,
  CORRUPT_KEY,
  createAppStore,
  type CreateAppStoreOptions,
  decorateForecast,
  type KeyValueStorage,
  makeInitialState,
  ROOT_KEY,
  SAVED_SLICES,
  type SavedSliceName,
  type SavedState,
} from '@/state'
import { serialiseSaved } from '@/state/persistence'
import { initialVisible } from '@/state/settings'

import { buildDocument, HULL, malformedCaseArb } from './malformed'
import { BROKEN_TEXT, drawnTexts, drawPlace, svgFaults } from './renderPage'
import {
  readableNotified,
  readablePlace,
  readableRain,
  sliceIsSound,
  unsavedOf,
} from './savedShape'

// The saved record under "root", damaged in every way storage could give it back: cut off,
// slices of the wrong type, unknown slices, older shapes. And a storage whose writes fail.

const RUNS = Math.max(1, Number(process.env.FAULT_RUNS ?? 1))
const counts = { records: 0, truncations: 0, corruptKept: 0, writeFaults: 0, drawn: 0 }

afterAll(() => {
  console.log(
    `Saved records: ${counts.records} tried (${counts.truncations} cut off, ` +
      `${counts.corruptKept} kept aside as unreadable), ${counts.writeFaults} failed writes, ` +
      `${counts.drawn} restored places drawn`,
  )
})

const noService: WeatherService = {
  DarkSky: () => Promise.reject(new Error('no backend in this test')),
  MapBox: () => Promise.reject(new Error('no backend in this test')),
  MapBoxPlace: () => Promise.reject(new Error('no backend in this test')),
}

const quiet = () => ({ warn: jest.fn(), error: jest.fn() })

const start = async (options: CreateAppStoreOptions = {}) => {
  const created = createAppStore({
    storage: AsyncStorage,
    service: noService,
    logger: quiet(),
    saveDelayMs: 0,
    onBackground: () => () => undefined,
    ...options,
  })
  await created.restored
  return created
}

type Loose = Record<string, unknown>
const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const savedOf = (store: AppStore): SavedState => {
  const state = store.getState()
  return Object.fromEntries(SAVED_SLICES.map(name => [name, state[name]])) as SavedState
}

/**
 * After a change, storage holds a sound record: exactly the saved slices, as the state has
 * them, and a new start reads every one of them back.
 */
async function expectSoundSave(created: Awaited<ReturnType<typeof start>>): Promise<void> {
  const { store, persistence } = created
  store.dispatch(act.change_articles_hours(store.getState().articlesHours === 7 ? 8 : 7))
  await persistence.flush()
  const text = await AsyncStorage.getItem(ROOT_KEY)
  const record = JSON.parse(text ?? 'null') as Loose
  expect(Object.keys(record)).toEqual([...SAVED_SLICES])
  expect(record).toEqual(JSON.parse(serialiseSaved(store.getState())))
  await persistence.stop()
  const again = await start()
  expect(JSON.parse(serialiseSaved(again.store.getState()))).toEqual(record)
  await again.persistence.stop()
}

const place = (latlong: string, extra: Loose = {}) => ({
  ...decorateForecast({ ...HULL, latlong }, { city: `Place ${latlong}` }, 1_537_450_000_000),
  userDefined: true,
  ...extra,
})

/** A record with every saved slice away from its initial value. */
const soundRecord = (cities: unknown[]): SavedState => {
  const initial = makeInitialState()
  return {
    cities: cities as SavedState['cities'],
    curLocation: {
      latlong: '1,2',
      city: 'Here',
      currently: { temperature: 3 },
      userDefined: false,
    },
    units: {
      temperature: 'f',
      distance: 'mi',
      speed: 'mih',
      pressure: 'bar',
      intensity: 'inh',
      accumulation: 'in',
      airQuality: 'us',
    },
    curTheme: 'martian',
    curMode: 'pureBlack',
    accent: '#1e8bc3',
    contrast: 'high',
    articlesHours: 11,
    visible: { ...initialVisible(), todaySun: false, hourlyWind: false },
    language: 'pl',
    clock: '24',
    umbrella: { ...initial.umbrella, minPrecChance: { current: 55, default: 30 } },
    motorcycle: { ...initial.motorcycle, maxWindGust: { current: 21.5, default: 30 } },
    jacket: { maxFeelLike: { current: 44, default: 50 } },
    water: { minFeelLike: { current: 99, default: 90 } },
    snowboots: {
      ...initial.snowboots,
      precType: { current: ['snow'], default: ['snow', 'sleet'] },
    },
    sunscreen: { minUVIndex: { current: 6, default: 3 } },
    notifications: {
      enabled: true,
      current: false,
      excluded: ['1,2'],
      rainSoon: true,
      daily: true,
      dailyAt: 6 * 60 + 45,
    },
    notifiedAlerts: [{ latlong: '1,2', title: 'Gale Warning', time: 5, expires: null }],
    notifiedRain: [{ latlong: '1,2', start: 1_700_000_000, posted: 1_699_999_000_000 }],
  }
}

beforeEach(async () => {
  await AsyncStorage.clear()
})

describe('a record cut off', () => {
  /** What is kept aside of a cut record: the text, unless nothing of it is left. */
  const keptOf = (cut: string) => (cut.trim() === '' ? null : cut)

  /** Starts from a prefix of `text`; the app starts afresh and keeps the text aside. */
  const startFromPrefix = async (text: string, end: number) => {
    counts.records += 1
    counts.truncations += 1
    await AsyncStorage.clear()
    const cut = text.slice(0, end)
    await AsyncStorage.setItem(ROOT_KEY, cut)
    const created = await start()
    expect(created.store.getState()).toEqual(makeInitialState())
    expect(await AsyncStorage.getItem(CORRUPT_KEY)).toBe(keptOf(cut))
    if (keptOf(cut) !== null) counts.corruptKept += 1
    return created
  }

  it('at every offset of a small record starts afresh with the text kept aside', async () => {
    const text = JSON.stringify(soundRecord([{ latlong: '5,6', city: 'Ünïcode 😀', hourly: {} }]))
    for (let end = 0; end < text.length; end += 1) {
      const created = await startFromPrefix(text, end)
      // Saving goes on; the kept text is not overwritten by it.
      created.store.dispatch(act.change_accent('#000000'))
      await created.persistence.stop()
      expect(JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? '')).toMatchObject({
        accent: '#000000',
      })
      expect(await AsyncStorage.getItem(CORRUPT_KEY)).toBe(keptOf(text.slice(0, end)))
    }
  }, 60_000)

  it('at many offsets of a record with places, and the next save is sound', async () => {
    const text = JSON.stringify(soundRecord([place('1,1'), place('2,2'), place('3,3')]))
    const ends = new Set<number>([1, text.length - 1, text.length - 2])
    // Every structural character of the text, and spread offsets between them.
    for (let i = 0; i < text.length; i += 1) if ('{}[],:"'.includes(text[i] ?? '')) ends.add(i)
    const picked = [...ends].filter((_, i) => i % Math.max(1, Math.floor(ends.size / 150)) === 0)
    for (const end of picked.slice(0, 150 * RUNS)) {
      await expectSoundSave(await startFromPrefix(text, end))
    }
    // The whole text, for contrast, is read back whole (its fields in the order the
    // document schema gives them).
    await AsyncStorage.setItem(ROOT_KEY, text)
    const created = await start()
    expect(savedOf(created.store)).toEqual(JSON.parse(text))
  }, 60_000)
})

// ---------------------------------------------------------------------------

const SOUND = soundRecord([place('1,1'), place('2,2')])

/** A slice's value with one field (or entry) replaced by any JSON value. */
const damagedSlice = (name: SavedSliceName): fc.Arbitrary<unknown> => {
  const sound = SOUND[name] as unknown
  if (Array.isArray(sound)) {
    return fc
      .array(
        fc.oneof(
          fc.constant(sound[0]),
          malformedCaseArb.map(c => buildDocument(c)),
          fc.jsonValue({ maxDepth: 2 }),
        ),
        { maxLength: 3 },
      )
      .map(list => JSON.parse(JSON.stringify(list)) as unknown)
  }
  if (isObject(sound)) {
    return fc
      .tuple(fc.constantFrom(...Object.keys(sound), 'extra'), fc.jsonValue({ maxDepth: 2 }))
      .map(([key, value]) => ({ ...sound, [key]: value }))
  }
  return fc.jsonValue({ maxDepth: 1 })
}

const sliceArb = (name: SavedSliceName) =>
  fc.oneof(fc.constant(SOUND[name] as unknown), damagedSlice(name), fc.jsonValue({ maxDepth: 2 }))

/** A record with any saved slice left out, sound or damaged, beside unknown and unsaved ones. */
const recordArb = fc
  .tuple(
    fc.record(
      Object.fromEntries(SAVED_SLICES.map(name => [name, sliceArb(name)])) as Record<
        SavedSliceName,
        fc.Arbitrary<unknown>
      >,
      { requiredKeys: [] },
    ),
    fc.dictionary(fc.string({ maxLength: 12 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
    fc.record(
      {
        index: fc.jsonValue({ maxDepth: 1 }),
        loading: fc.jsonValue({ maxDepth: 1 }),
        alert: fc.constant({ active: true, alerts: [{ title: 'old' }] }),
        error: fc.constant({ active: true, title: 'old', content: 'old' }),
        locationCap: fc.jsonValue({ maxDepth: 1 }),
      },
      { requiredKeys: [] },
    ),
  )
  .map(([saved, unknown, unsaved]) => ({ ...unknown, ...unsaved, ...saved }))

/** The value at `field` of a record, or `undefined`. */
const at = (value: unknown, field: string): unknown => (isObject(value) ? value[field] : undefined)

/** What a start must leave in slice `name`, given what the record held (`undefined`: nothing). */
function expectSlice(
  name: SavedSliceName,
  stored: unknown,
  restored: unknown,
  initial: unknown,
): void {
  expect([name, sliceIsSound(name, restored)]).toEqual([name, true])
  if (stored === undefined) return expect([name, restored]).toEqual([name, initial])
  if (name === 'cities') {
    const kept = Array.isArray(stored) ? stored.filter(isObject).map(readablePlace) : initial
    return expect([name, restored]).toEqual([name, kept])
  }
  if (name === 'curLocation') {
    return expect([name, restored]).toEqual([
      name,
      isObject(stored) ? readablePlace(stored) : initial,
    ])
  }
  if (name === 'notifiedAlerts') {
    const kept = Array.isArray(stored) ? readableNotified(stored) : initial
    return expect([name, restored]).toEqual([name, kept])
  }
  if (name === 'notifiedRain') {
    const kept = Array.isArray(stored) ? readableRain(stored) : initial
    return expect([name, restored]).toEqual([name, kept])
  }
  if (!isObject(initial)) {
    const kept = sliceIsSound(name, stored) ? stored : initial
    return expect([name, restored]).toEqual([name, kept])
  }
  // Record slices are read field by field (thresholds part by part): whatever is readable stays.
  for (const [field, first] of Object.entries(initial)) {
    const parts = isObject(first) ? ['current', 'default'] : [null]
    for (const part of parts) {
      const value = part === null ? at(stored, field) : at(at(stored, field), part)
      const trial = part === null ? value : { ...(first as Loose), [part]: value }
      const readable = sliceIsSound(name, { ...initial, [field]: trial })
      const shown = part === null ? at(restored, field) : at(at(restored, field), part)
      const expected = readable ? value : part === null ? first : (first as Loose)[part]
      expect([name, field, part, shown]).toEqual([name, field, part, expected])
    }
  }
}

describe('a record with slices of the wrong type, unknown slices and older shapes', () => {
  it(
    'starts, keeps every readable slice and field, and the next save is sound',
    async () => {
      await fc.assert(
        fc.asyncProperty(recordArb, async record => {
          counts.records += 1
          await AsyncStorage.clear()
          await AsyncStorage.setItem(ROOT_KEY, JSON.stringify(record))
          const created = await start()
          const state = created.store.getState()
          const initial = makeInitialState()
          for (const name of SAVED_SLICES) {
            // The record went through JSON, as storage gives it back.
            const stored = (JSON.parse(JSON.stringify({ v: record[name] })) as { v?: unknown }).v
            expectSlice(name, stored, state[name], initial[name])
          }
          expect(unsavedOf(state)).toEqual(unsavedOf(initial))
          expect(await AsyncStorage.getItem(CORRUPT_KEY)).toBeNull()
          await expectSoundSave(created)
        }),
        { numRuns: 150 * RUNS },
      )
    },
    60_000 * RUNS,
  )

  it.each([
    [
      'thresholds as plain numbers and a single kind',
      { umbrella: { minPrecChance: 40, precType: 'rain' }, jacket: { maxFeelLike: 45 } },
    ],
    [
      'fewer visibility flags, no later slices, a colour mode in the icon slice',
      {
        visible: { today: false, hourly: true, daily: false },
        curTheme: 'dark',
        cities: [{ latlong: '1,1', city: 'Old', hourly: { data: [] } }],
      },
    ],
  ])('an older shape (%s) starts with what it can read', async (_name, record) => {
    counts.records += 1
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify(record))
    const created = await start()
    const state = created.store.getState()
    for (const name of SAVED_SLICES)
      expect([name, sliceIsSound(name, state[name])]).toEqual([name, true])
    expect(state.cities).toEqual((record as Loose).cities ?? [])
    await expectSoundSave(created)
  })

  it(
    'restored places, however damaged, draw on every view of their page',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            malformedCaseArb.map(c => buildDocument(c)),
            fc.dictionary(
              fc.constantFrom('currently', 'hourly', 'daily', 'alerts', 'timezone', 'city'),
              fc.jsonValue({ maxDepth: 3 }),
            ),
          ),
          fc.constantFrom('flat', 'lineal', 'martian', 'dark', 'x'),
          async (doc, curTheme) => {
            counts.records += 1
            await AsyncStorage.clear()
            const city = JSON.parse(
              JSON.stringify({ ...(doc as Loose), currently: (doc as Loose).currently ?? {} }),
            ) as Loose
            await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ cities: [city], curTheme }))
            const { store, persistence } = await start()
            expect(store.getState().cities).toEqual([readablePlace(city)])
            const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
            let view: Awaited<ReturnType<typeof drawPlace>> | undefined
            try {
              view = await drawPlace(store, 0)
              counts.drawn += 1
              expect(drawnTexts(view.root).filter(t => BROKEN_TEXT.test(t))).toEqual([])
              expect(svgFaults(view.root)).toEqual([])
              expect(errors.mock.calls).toEqual([])
            } finally {
              view?.unmount()
              errors.mockRestore()
              await persistence.stop()
            }
          },
        ),
        { numRuns: 20 * RUNS },
      )
    },
    60_000 * RUNS,
  )
})

// ---------------------------------------------------------------------------

describe('a storage whose writes fail', () => {
  /** AsyncStorage behind a switch: while down, every write fails (some by throwing at once). */
  const flakyStorage = () => {
    let down = false
    let calls = 0
    const storage: KeyValueStorage = {
      getItem: key => AsyncStorage.getItem(key),
      setItem: (key, value) => {
        calls += 1
        if (down) {
          counts.writeFaults += 1
          if (calls % 2 === 0) throw new Error('disk I/O error')
          return Promise.reject(new Error('QuotaExceededError'))
        }
        return AsyncStorage.setItem(key, value)
      },
    }
    return { storage, setDown: (value: boolean) => void (down = value) }
  }

  const stepArb = fc.record({
    change: fc.oneof(
      fc.integer({ min: 1, max: 24 }).map(n => act.change_articles_hours(n)),
      fc.constantFrom('#000000', '#ffffff', '#f62459').map(c => act.change_accent(c)),
      fc.constantFrom('c', 'f').map(u => act.change_temperature_unit(u)),
      fc
        .integer({ min: 0, max: 3 })
        .map(i => act.add_city({ latlong: `${i},${i}`, city: `P${i}` })),
      fc.constantFrom('0,0', '1,1').map(l => act.remove_city(l)),
      fc.constant(act.change_loading(true)),
    ),
    down: fc.boolean(),
    then: fc.constantFrom('nothing', 'tick', 'flush'),
  })

  it(
    'the app keeps running and the next successful write holds the latest state',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 25 }), async steps => {
          counts.records += 1
          await AsyncStorage.clear()
          const flaky = flakyStorage()
          const logger = quiet()
          const { store, persistence } = await start({ storage: flaky.storage, logger })
          let applied = 0
          for (const step of steps) {
            flaky.setDown(step.down)
            store.dispatch(step.change)
            applied += 1
            // One turn of the event loop between changes, so a write may start in between.
            if (step.then === 'tick') await new Promise(resolve => setTimeout(resolve, 0))
            // A flush never rejects, whatever storage does.
            if (step.then === 'flush') await persistence.flush()
          }
          expect(applied).toBe(steps.length)
          // Storage is back: the next write, whatever set it off, holds the latest state.
          flaky.setDown(false)
          if (steps.some(s => s.down)) store.dispatch(act.change_articles_hours(25))
          await persistence.flush()
          const record = JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? 'null') as unknown
          const latest = JSON.parse(serialiseSaved(store.getState())) as unknown
          // Nothing written only when no saved slice ever changed.
          expect(record ?? latest).toEqual(latest)
          if (record === null) {
            const initial = makeInitialState()
            expect(latest).toEqual(Object.fromEntries(SAVED_SLICES.map(n => [n, initial[n]])))
          }
          await persistence.stop()
        }),
        { numRuns: 100 * RUNS },
      )
    },
    60_000 * RUNS,
  )
})
