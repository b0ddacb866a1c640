import AsyncStorage from '@react-native-async-storage/async-storage'

import type { WeatherService } from '@/service/types'

import { alertOf, city } from '../__fixtures__/records'
import { act } from '../actions'
import { CAP_REACHED, initialNotifications, makeInitialState } from '../initialState'
import { CORRUPT_KEY, type KeyValueStorage, ROOT_KEY } from '../persistence'
import { regionalAqiScale } from '../region'
import { type AppStore, createAppStore, type CreateAppStoreOptions } from '../store'
import type { AppState, VisibilityFlags } from '../types'

const noService: WeatherService = {
  DarkSky: () => Promise.reject(new Error('no backend in this test')),
  MapBox: () => Promise.reject(new Error('no backend in this test')),
  MapBoxPlace: () => Promise.reject(new Error('no backend in this test')),
}

const quietLogger = () => ({ warn: jest.fn(), error: jest.fn() })

/** Every store a test started; each stops saving after its test, so none writes into the next. */
const started: { persistence: { stop(): Promise<void> } }[] = []
afterEach(async () => {
  await Promise.all(started.splice(0).map(s => s.persistence.stop()))
})

const start = async (options: CreateAppStoreOptions = {}) => {
  const created = createAppStore({
    storage: AsyncStorage,
    service: noService,
    logger: quietLogger(),
    onBackground: () => () => undefined,
    ...options,
  })
  started.push(created)
  await created.restored
  return created
}

const saved = async () => JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? 'null') as unknown

/** Counts and can fail writes; reads and writes go to AsyncStorage. */
const countingStorage = () => {
  const writes: string[] = []
  let failNext = 0
  let release: (() => void) | undefined
  let hold = false
  const storage: KeyValueStorage = {
    getItem: key => AsyncStorage.getItem(key),
    setItem: async (key, value) => {
      writes.push(value)
      if (hold) await new Promise<void>(resolve => (release = resolve))
      if (failNext > 0) {
        failNext -= 1
        throw new Error('QuotaExceededError')
      }
      await AsyncStorage.setItem(key, value)
    },
  }
  return {
    storage,
    writes,
    failNext: (n: number) => (failNext = n),
    hold: () => (hold = true),
    release: () => {
      hold = false
      release?.()
    },
  }
}

// Saving is driven by timers: fake ones make every wait exact, however busy the machine. Each
// advance also lets the storage's promises settle before it returns.
beforeEach(async () => {
  jest.useFakeTimers()
  await AsyncStorage.clear()
})

afterEach(() => {
  jest.useRealTimers()
})

describe('restore', () => {
  it('nothing saved: exactly the initial values, and nothing is written', async () => {
    const { store } = await start()
    expect(store.getState()).toEqual({
      cities: [],
      curLocation: {},
      index: 0,
      units: {
        temperature: 'c',
        distance: 'km',
        speed: 'kmh',
        pressure: 'hpa',
        intensity: 'mmh',
        accumulation: 'cm',
        airQuality: regionalAqiScale(),
      },
      curTheme: 'flat',
      curMode: 'light',
      error: { active: false, title: '', content: '' },
      loading: false,
      alert: { active: false, alerts: [] },
      extraDetail: { active: false, location: 0, type: 'currently', index: 0 },
      locationCap: 15,
      accent: '#f62459',
      contrast: 'system',
      articlesHours: 6,
      visible: Object.fromEntries(
        Object.keys(makeInitialState().visible).map(k => [k, true]),
      ) as VisibilityFlags,
      language: 'system',
      clock: 'system',
      umbrella: {
        minPrecChance: { current: 30, default: 30 },
        minPrecIntensity: { current: 0.1, default: 0.1 },
        precType: { current: ['rain'], default: ['rain'] },
        minPrecAccumulation: { current: 0.1, default: 0.1 },
      },
      motorcycle: {
        maxWindSpeed: { current: 10, default: 10 },
        maxWindGust: { current: 30, default: 30 },
        maxPrecChance: { current: 30, default: 30 },
        maxPrecIntensity: { current: 0.1, default: 0.1 },
        precType: { current: ['rain'], default: ['rain'] },
        maxPrecAccumulation: { current: 0.1, default: 0.1 },
        minFeelLike: { current: 50, default: 50 },
        maxFeelLike: { current: 95, default: 95 },
      },
      jacket: { maxFeelLike: { current: 50, default: 50 } },
      water: { minFeelLike: { current: 90, default: 90 } },
      snowboots: {
        maxFeelLike: { current: 20, default: 20 },
        minPrecChance: { current: 30, default: 30 },
        minPrecIntensity: { current: 0.1, default: 0.1 },
        precType: { current: ['snow', 'sleet'], default: ['snow', 'sleet'] },
        minPrecAccumulation: { current: 0.1, default: 0.1 },
      },
      sunscreen: { minUVIndex: { current: 3, default: 3 } },
      notifications: {
        enabled: false,
        current: true,
        excluded: [],
        rainSoon: false,
        daily: false,
        dailyAt: 420,
      },
      notifiedAlerts: [],
      failedRefreshes: {},
      newAlerts: [],
      alertsFirst: null,
      notifiedRain: [],
    } satisfies AppState)
    expect(Object.keys(store.getState().visible)).toHaveLength(30)
    expect(await AsyncStorage.getItem(ROOT_KEY)).toBeNull()
  })

  it('round trip: saved slices come back, the others start afresh', async () => {
    const first = await start({ saveDelayMs: 0 })
    const s = first.store
    s.dispatch(act.add_city(city('1,1')))
    s.dispatch(act.refresh_cur_location(city('9,9', { userDefined: false })))
    s.dispatch(act.change_speed_unit('mih'))
    s.dispatch(act.change_theme('martian'))
    s.dispatch(act.change_mode('pureBlack'))
    s.dispatch(act.change_accent('#123456'))
    s.dispatch(act.change_articles_hours(9))
    s.dispatch(act.change_visible({ ...makeInitialState().visible, daily: false, nextHour: false }))
    s.dispatch(act.change_sunscreen_settings({ minUVIndex: 7 }))
    s.dispatch(
      act.change_notifications({
        ...initialNotifications(),
        enabled: true,
        current: false,
        excluded: ['1,1'],
        rainSoon: true,
        daily: true,
        dailyAt: 6 * 60 + 15,
      }),
    )
    const rain = { latlong: '1,1', start: 100_000, posted: 99_000_000 }
    s.dispatch(act.add_notified_rain({ notice: rain, now: 99_000_000 }))
    const notified = { latlong: '1,1', title: 'Flood Watch', time: 10, expires: null }
    s.dispatch(act.add_notified_alerts({ alerts: [notified], now: 0 }))
    s.dispatch(act.change_index(1))
    s.dispatch(act.change_loading(true))
    s.dispatch(act.change_error({ active: true, title: 't', content: 'c' }))
    s.dispatch(act.add_alert(alertOf('1,1', 'x')))
    s.dispatch(act.toggle_alert(true))
    s.dispatch(act.change_extra_detail({ active: true, location: 0, type: 'daily', index: 2 }))
    await first.persistence.flush()
    const before = s.getState()

    const second = await start()
    const after = second.store.getState()
    expect(after).toEqual({
      ...makeInitialState(),
      cities: before.cities,
      curLocation: before.curLocation,
      units: before.units,
      curTheme: 'martian',
      curMode: 'pureBlack',
      accent: '#123456',
      articlesHours: 9,
      visible: before.visible,
      sunscreen: { minUVIndex: { current: 7, default: 3 } },
      notifications: {
        enabled: true,
        current: false,
        excluded: ['1,1'],
        rainSoon: true,
        daily: true,
        dailyAt: 375,
      },
      notifiedAlerts: [notified],
      notifiedRain: [rain],
    })
    // Only the saved slices are in the record.
    expect(Object.keys((await saved()) as object)).toEqual([
      'cities',
      'curLocation',
      'units',
      'curTheme',
      'curMode',
      'accent',
      'contrast',
      'articlesHours',
      'visible',
      'language',
      'clock',
      'umbrella',
      'motorcycle',
      'jacket',
      'water',
      'snowboots',
      'sunscreen',
      'notifications',
      'notifiedAlerts',
      'notifiedRain',
    ])
  })

  it('an older, partial record: missing slices and fields keep their initial values', async () => {
    await AsyncStorage.setItem(
      ROOT_KEY,
      JSON.stringify({
        units: { temperature: 'f' },
        visible: { hourly: false },
        umbrella: { minPrecChance: { current: 50, default: 30 }, precType: { current: ['snow'] } },
        curTheme: 'light',
        index: 4,
        alert: { active: true, alerts: [alertOf('1,1', 'old')] },
        loading: true,
        // Saved before rain soon and the daily forecast: both off, the daily time at 7:00.
        notifications: { enabled: true, current: false, excluded: ['1,1'] },
      }),
    )
    const { store } = await start()
    const state = store.getState()
    const initial = makeInitialState()
    expect(state.units).toEqual({ ...initial.units, temperature: 'f' })
    expect(state.visible).toEqual({ ...initial.visible, hourly: false })
    expect(state.umbrella).toEqual({
      ...initial.umbrella,
      minPrecChance: { current: 50, default: 30 },
      precType: { current: ['snow'], default: ['rain'] },
    })
    expect(state.curTheme).toBe('light')
    expect(state.cities).toEqual([])
    expect(state.motorcycle).toEqual(initial.motorcycle)
    expect(state.notifications).toEqual({
      ...initial.notifications,
      enabled: true,
      current: false,
      excluded: ['1,1'],
    })
    expect(state.notifications).toMatchObject({ rainSoon: false, daily: false, dailyAt: 7 * 60 })
    expect(state.notifiedRain).toEqual([])
    // Never restored, whatever the record says.
    expect([state.index, state.alert, state.loading]).toEqual([0, initial.alert, false])
    // The first action after the restore turns the old "light" into "flat".
    store.dispatch(act.change_index(0))
    expect(store.getState().curTheme).toBe('flat')
  })

  it('values of the wrong type keep the initial value, slice by slice and field by field', async () => {
    await AsyncStorage.setItem(
      ROOT_KEY,
      JSON.stringify({
        cities: { not: 'a list' },
        curLocation: [1, 2],
        units: { temperature: 'kelvin', distance: 'mi', speed: 3 },
        curTheme: 7,
        curMode: null,
        accent: 'red; drop',
        contrast: 'maximal',
        articlesHours: '6',
        visible: { today: 'no', daily: false },
        jacket: 'warm',
        water: { minFeelLike: { current: 'hot', default: 88 } },
        snowboots: { precType: { current: 'snow', default: ['snow'] } },
      }),
    )
    const { store } = await start()
    const initial = makeInitialState()
    expect(store.getState()).toEqual({
      ...initial,
      units: { ...initial.units, distance: 'mi' },
      visible: { ...initial.visible, daily: false },
      water: { minFeelLike: { current: 90, default: 88 } },
      snowboots: {
        ...initial.snowboots,
        precType: { current: ['snow', 'sleet'], default: ['snow'] },
      },
    })
  })

  it('a list of places drops entries that are not records', async () => {
    await AsyncStorage.setItem(
      ROOT_KEY,
      JSON.stringify({ cities: [city('1,1'), null, 'x', city('2,2')] }),
    )
    const { store } = await start()
    expect(store.getState().cities).toEqual([city('1,1'), city('2,2')])
  })

  it('no more places than could be saved: the first 15 stay, the rest are dropped and logged', async () => {
    const places = Array.from({ length: 1_000 }, (_, i) => city(`${i},${i}`))
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ cities: places }))
    const logger = quietLogger()
    const { store } = await start({ logger })
    expect(store.getState().cities).toEqual(places.slice(0, 15))
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('1000 places'))
  })

  it.each([
    [1, 1],
    [24, 24],
    [12, 12],
    [0, 6],
    [25, 6],
    [-3, 6],
    [1.5, 6],
    [1e21, 6],
    ['6', 6],
  ])('articlesHours %p is restored as %p (whole hours from 1 to 24)', async (stored, restored) => {
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ articlesHours: stored }))
    const { store } = await start()
    expect(store.getState().articlesHours).toBe(restored)
  })

  it('a place whose name is not text keeps everything but the name', async () => {
    await AsyncStorage.setItem(
      ROOT_KEY,
      JSON.stringify({ cities: [city('1,1', { city: {} as string })], curLocation: { city: [1] } }),
    )
    const { store } = await start()
    const { city: _name, ...unnamed } = city('1,1')
    expect(store.getState().cities).toEqual([unnamed])
    expect(store.getState().curLocation).toEqual({})
  })

  it('a stored forecast is read as a fetched one is: fields of the wrong type are missing, entries that are not records are empty', async () => {
    const damaged = {
      ...city('1,1'),
      timezone: 5,
      offset: 'two',
      timeUpdatedLocal: 'yesterday',
      currently: { time: 1, temperature: 'warm', icon: 3 },
      hourly: { summary: 7, data: [null, 7, 'x', { time: 2, temperature: 50, precipType: [] }] },
      daily: 'none',
      alerts: [null, { title: 4, severity: 'watch', time: '1' }],
    }
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ cities: [damaged] }))
    const { store } = await start()
    expect(store.getState().cities).toEqual([
      {
        latlong: '1,1',
        city: 'Place 1,1',
        userDefined: true,
        currently: { time: 1 },
        hourly: { data: [{}, {}, {}, { time: 2, temperature: 50 }] },
        alerts: [{}, { severity: 'watch' }],
      },
    ])
  })

  it('an empty record starts afresh and leaves a record kept aside before as it was', async () => {
    // AsyncStorage's jest stand-in reads an empty text back as null, so a plain map here.
    const items = new Map([
      [ROOT_KEY, ''],
      [CORRUPT_KEY, '{"cities":[{"lat'],
    ])
    const storage: KeyValueStorage = {
      getItem: key => Promise.resolve(items.get(key) ?? null),
      setItem: (key, value) => Promise.resolve(void items.set(key, value)),
    }
    const logger = quietLogger()
    const { store } = await start({ storage, logger })
    expect(store.getState()).toEqual(makeInitialState())
    expect(items.get(CORRUPT_KEY)).toBe('{"cities":[{"lat')
    expect(logger.error).not.toHaveBeenCalled()
  })

  it.each([
    ['cut-off text', '{"cities":[{"latlong":"1,1"'],
    ['not an object', '[1,2,3]'],
    ['null', 'null'],
  ])('a corrupt record (%s) is kept aside and the app starts afresh', async (_name, text) => {
    await AsyncStorage.setItem(ROOT_KEY, text)
    const logger = quietLogger()
    const { store } = await start({ logger, saveDelayMs: 0 })
    expect(store.getState()).toEqual(makeInitialState())
    expect(await AsyncStorage.getItem(CORRUPT_KEY)).toBe(text)
    expect(logger.error).toHaveBeenCalled()
    // Saving goes on as usual afterwards.
    store.dispatch(act.change_accent('#000000'))
    await jest.advanceTimersByTimeAsync(10)
    expect(await saved()).toMatchObject({ accent: '#000000' })
    expect(await AsyncStorage.getItem(CORRUPT_KEY)).toBe(text)
  })

  it('storage that cannot be read: initial values, logged, restored still settles', async () => {
    const logger = quietLogger()
    const { store } = await start({
      logger,
      storage: {
        getItem: () => Promise.reject(new Error('Row too big to fit into CursorWindow')),
        setItem: () => Promise.resolve(),
      },
    })
    expect(store.getState()).toEqual(makeInitialState())
    expect(logger.error).toHaveBeenCalled()
  })
})

describe('saving', () => {
  it('a burst of actions gives one write of the final state', async () => {
    const c = countingStorage()
    const { store } = await start({ storage: c.storage, saveDelayMs: 20 })
    for (let i = 0; i < 50; i += 1) store.dispatch(act.change_articles_hours(i))
    store.dispatch(act.add_city(city('1,1')))
    expect(c.writes).toHaveLength(0) // writing never holds up the actions
    await jest.advanceTimersByTimeAsync(60)
    expect(c.writes).toHaveLength(1)
    expect(JSON.parse(c.writes[0]!)).toMatchObject({ articlesHours: 49, cities: [city('1,1')] })
  })

  it('actions that change no saved slice write nothing', async () => {
    const c = countingStorage()
    const { store } = await start({ storage: c.storage, saveDelayMs: 0 })
    store.dispatch(act.change_loading(true))
    store.dispatch(act.change_index(2))
    store.dispatch(act.add_alert(alertOf('1,1', 'a')))
    store.dispatch(act.change_error({ active: true, title: '', content: '' }))
    await jest.advanceTimersByTimeAsync(20)
    expect(c.writes).toHaveLength(0)
  })

  it('one write in flight at a time; changes made meanwhile reach storage after it', async () => {
    const c = countingStorage()
    const { store } = await start({ storage: c.storage, saveDelayMs: 0 })
    c.hold()
    store.dispatch(act.change_articles_hours(1))
    await jest.advanceTimersByTimeAsync(10)
    expect(c.writes).toHaveLength(1)
    store.dispatch(act.change_articles_hours(2))
    store.dispatch(act.change_articles_hours(3))
    await jest.advanceTimersByTimeAsync(10)
    expect(c.writes).toHaveLength(1) // still waiting for the first
    c.release()
    await jest.advanceTimersByTimeAsync(20)
    expect(c.writes.map(w => (JSON.parse(w) as AppState).articlesHours)).toEqual([1, 3])
    expect(await saved()).toMatchObject({ articlesHours: 3 })
  })

  it('going to the background writes the pending change at once', async () => {
    const c = countingStorage()
    let background: (() => void) | undefined
    const { store } = await start({
      storage: c.storage,
      saveDelayMs: 60_000,
      onBackground: listener => {
        background = listener
        return () => undefined
      },
    })
    store.dispatch(act.change_accent('#abcdef'))
    expect(c.writes).toHaveLength(0)
    background?.()
    expect(c.writes).toHaveLength(1) // started synchronously: pagehide leaves no time
    await jest.advanceTimersByTimeAsync(0)
    expect(await saved()).toMatchObject({ accent: '#abcdef' })
  })

  it('a failed write is logged and the next change writes the latest state', async () => {
    const c = countingStorage()
    const logger = quietLogger()
    const { store } = await start({ storage: c.storage, saveDelayMs: 0, logger })
    c.failNext(1)
    store.dispatch(act.change_articles_hours(5))
    await jest.advanceTimersByTimeAsync(20)
    expect(logger.error).toHaveBeenCalledTimes(1)
    expect(await AsyncStorage.getItem(ROOT_KEY)).toBeNull()
    expect(c.writes).toHaveLength(1) // no retry loop
    store.dispatch(act.change_index(1)) // not a saved slice: still nothing
    store.dispatch(act.change_loading(true))
    await jest.advanceTimersByTimeAsync(20)
    expect(c.writes).toHaveLength(1)
    store.dispatch(act.change_accent('#111111'))
    await jest.advanceTimersByTimeAsync(20)
    expect(await saved()).toMatchObject({ articlesHours: 5, accent: '#111111' })
  })

  it('writes that fail are told once per streak with "Not Saved"; the state stays and is written later', async () => {
    const c = countingStorage()
    const { store, persistence } = await start({ storage: c.storage, saveDelayMs: 0 })
    const notice = {
      active: true,
      title: 'Not Saved',
      content:
        'Your changes could not be saved on this device. They stay while the app is open and are saved again with your next change.',
    }
    const closed = { active: false, title: '', content: '' }

    c.failNext(100) // storage full
    store.dispatch(act.change_temperature_unit('f'))
    await persistence.flush()
    expect(store.getState().error).toEqual(notice)
    expect(store.getState().units.temperature).toBe('f')
    // Closed, and still failing: not told again within the streak.
    store.dispatch(act.change_error(closed))
    store.dispatch(act.change_mode('pureBlack'))
    await persistence.flush()
    expect(store.getState().error).toEqual(closed)

    c.failNext(0) // room again: the next change writes everything kept meanwhile
    store.dispatch(act.change_accent('#123456'))
    await persistence.flush()
    expect(await saved()).toMatchObject({
      units: { temperature: 'f' },
      curMode: 'pureBlack',
      accent: '#123456',
    })
    expect(store.getState().error).toEqual(closed)

    // A new streak is told again.
    c.failNext(100)
    store.dispatch(act.change_articles_hours(9))
    await persistence.flush()
    expect(store.getState().error).toEqual(notice)
  })

  it('a flush after a failed write writes again', async () => {
    const c = countingStorage()
    const { store, persistence } = await start({ storage: c.storage, saveDelayMs: 0 })
    c.failNext(1)
    store.dispatch(act.change_articles_hours(8))
    await jest.advanceTimersByTimeAsync(20)
    await persistence.flush()
    expect(await saved()).toMatchObject({ articlesHours: 8 })
  })
})

/**
 * Tabs of the web app over one storage: a write by one tab is told to every other tab with
 * the text storage held before and after it, as the browser's `storage` event does: at once,
 * or `latencyMs` later (so that two tabs may both write before either hears of the other).
 */
const tabsOverOneStorage = ({
  latencyMs,
  saveDelayMs = 0,
}: { latencyMs?: number; saveDelayMs?: number } = {}) => {
  type Listener = (key: string | null, value: string | null, before: string | null) => void
  const listeners = new Set<Listener>()
  const tab = (options: CreateAppStoreOptions = {}) => {
    let own: Listener | undefined
    const storage: KeyValueStorage = {
      getItem: key => AsyncStorage.getItem(key),
      setItem: async (key, value) => {
        const before = await AsyncStorage.getItem(key)
        await AsyncStorage.setItem(key, value)
        for (const listener of listeners) {
          if (listener === own) continue
          if (latencyMs === undefined) listener(key, value, before)
          else setTimeout(() => listener(key, value, before), latencyMs)
        }
      },
    }
    const onStoredElsewhere = (listener: Listener) => {
      own = listener
      listeners.add(listener)
      return () => listeners.delete(listener)
    }
    return start({ storage, onStoredElsewhere, saveDelayMs, ...options })
  }
  return { tab }
}

describe('tabs of the web app', () => {
  it('each takes what another wrote, so no change made in one is reverted by another', async () => {
    const { tab } = tabsOverOneStorage()
    const a = await tab()
    const b = await tab()

    a.store.dispatch(act.change_temperature_unit('f'))
    await a.persistence.flush()
    expect(b.store.getState().units.temperature).toBe('f')

    // B's own change, written after taking A's: A's °F is not written back to °C.
    b.store.dispatch(act.change_mode('pureBlack'))
    await b.persistence.flush()
    expect(a.store.getState()).toMatchObject({ curMode: 'pureBlack', units: { temperature: 'f' } })

    // A change of A still waiting to be written when B's write arrives is kept and written.
    a.store.dispatch(act.change_accent('#123456'))
    b.store.dispatch(act.change_articles_hours(9))
    await b.persistence.flush()
    await a.persistence.flush()

    const c = await start()
    expect(c.store.getState()).toMatchObject({
      units: { temperature: 'f' },
      curMode: 'pureBlack',
      accent: '#123456',
      articlesHours: 9,
    })
  })
})

describe('two tabs changing the places close together', () => {
  const lisbon = city('38.72,-9.14', { city: 'Lisbon' })
  const oslo = city('59.91,10.75', { city: 'Oslo' })
  const rome = city('41.9,12.5', { city: 'Rome' })
  const paris = city('48.86,2.35', { city: 'Paris', timeUpdatedLocal: 5_000 })
  const tokyo = city('35.68,139.69', { city: 'Tokyo', timeUpdatedLocal: 5_000 })
  const osloRefreshed = { ...oslo, timeUpdatedLocal: 9_000, summary: 'refreshed' }
  const backwards = (state: AppState) => act.modify_city_list([...state.cities].reverse())

  type Step = (state: AppState) => Parameters<AppStore['dispatch']>[0]
  // Tab A acts first, tab B `gap` ms later; either order of the two changes is intended.
  const SCENARIOS: { name: string; a: Step; b: Step; orders: string[][]; osloFetched: number }[] = [
    {
      name: 'A adds Paris, B adds Tokyo',
      a: () => act.add_city(paris),
      b: () => act.add_city(tokyo),
      orders: [
        ['Lisbon', 'Oslo', 'Rome', 'Paris', 'Tokyo'],
        ['Lisbon', 'Oslo', 'Rome', 'Tokyo', 'Paris'],
      ],
      osloFetched: 1_000,
    },
    {
      name: 'A removes Lisbon, B adds Tokyo',
      a: () => act.remove_city(lisbon.latlong!),
      b: () => act.add_city(tokyo),
      orders: [['Oslo', 'Rome', 'Tokyo']],
      osloFetched: 1_000,
    },
    {
      name: 'A removes Lisbon, B reverses the list',
      a: () => act.remove_city(lisbon.latlong!),
      b: backwards,
      orders: [['Rome', 'Oslo']],
      osloFetched: 1_000,
    },
    {
      name: 'A refreshes Oslo, B reverses the list',
      a: () => act.refresh_city(osloRefreshed),
      b: backwards,
      orders: [['Rome', 'Oslo', 'Lisbon']],
      osloFetched: 9_000,
    },
  ]
  // A write is heard by the other tab at the next turn, or only after both tabs have written.
  const cases = SCENARIOS.flatMap(scenario =>
    [0, 50, 100, 200, 400].flatMap(gap => [0, 250].map(latency => ({ ...scenario, gap, latency }))),
  )
  const names = (state: AppState) => state.cities.map(place => place.city)

  it.each(cases)(
    '$name $gap ms later, heard after $latency ms',
    async ({ a, b, gap, latency, orders, osloFetched }) => {
      await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ cities: [lisbon, oslo, rome] }))
      const { tab } = tabsOverOneStorage({ latencyMs: latency, saveDelayMs: 200 })
      const first = await tab()
      const second = await tab()

      first.store.dispatch(a(first.store.getState()))
      await jest.advanceTimersByTimeAsync(gap)
      second.store.dispatch(b(second.store.getState()))
      await jest.advanceTimersByTimeAsync(5_000)

      const reloaded = (await start()).store.getState()
      expect(orders).toContainEqual(names(reloaded))
      expect(names(first.store.getState())).toEqual(names(reloaded))
      expect(names(second.store.getState())).toEqual(names(reloaded))
      const osloNow = reloaded.cities.find(place => place.city === 'Oslo')
      if (osloNow && a === SCENARIOS[3]!.a) expect(osloNow.timeUpdatedLocal).toBe(9_000)
    },
  )
})

it('two tabs adding a place at 14 saved: the other tab wins the last one, this tab says so', async () => {
  const fourteen = Array.from({ length: 14 }, (_, i) => city(`${i},0`))
  await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ cities: fourteen }))
  const { tab } = tabsOverOneStorage({ latencyMs: 0, saveDelayMs: 200 })
  const first = await tab()
  const second = await tab()
  first.store.dispatch(act.add_city(city('1,1', { city: 'First' })))
  second.store.dispatch(act.add_city(city('2,2', { city: 'Second' })))
  await jest.advanceTimersByTimeAsync(5_000)

  const reloaded = (await start()).store.getState()
  expect(reloaded.cities).toHaveLength(15)
  const last = reloaded.cities.at(-1)?.city
  const [winner, loser] = last === 'First' ? [first, second] : [second, first]
  expect(winner.store.getState().error.active).toBe(false)
  expect(loser.store.getState()).toMatchObject({ cities: reloaded.cities, error: CAP_REACHED })
})
