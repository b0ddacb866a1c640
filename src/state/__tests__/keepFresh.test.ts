/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { FORECAST_PATH } from '@/service/paths'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import { alertOf, city } from '../__fixtures__/records'
import { makeInitialState } from '../initialState'
import { keepFresh, refreshStale, RETRY_AFTER_MS } from '../keepFresh'
import { makeStore } from '../makeStore'
import type { AppState, ForecastDocument } from '../types'

let backend: LoopbackBackend
beforeAll(async () => {
  backend = await startLoopbackBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())
const asked = () => backend.received(FORECAST_PATH).map(body => String(body.latlong))

const NOW = 1_700_000_000_000
const MIN = 60_000

const doc = (latlong: string, extra: Partial<ForecastDocument> = {}): ForecastDocument => ({
  latlong,
  latitude: Number(latlong.split(',')[0]),
  longitude: Number(latlong.split(',')[1]),
  currently: { temperature: 50 },
  hourly: { data: [] },
  ...extra,
})

const place = (latlong: string, minutesOld: number, extra = {}) =>
  city(latlong, {
    latitude: Number(latlong.split(',')[0]),
    longitude: Number(latlong.split(',')[1]),
    currently: { temperature: 40 },
    timeUpdatedLocal: NOW - minutesOld * MIN,
    ...extra,
  })

const setup = (preloaded: Partial<AppState>) =>
  makeStore({
    service: backend.service,
    now: () => NOW,
    preloadedState: { ...makeInitialState(), ...preloaded },
  })

describe('refreshStale', () => {
  it('fetches only the stale places, the current position among them, and keeps the alerts of the others', async () => {
    for (const latlong of ['1,1', '2,2', '3,3'])
      backend.forecasts.set(latlong, { body: doc(latlong) })
    backend.forecasts.set('2,2', { body: doc('2,2', { alerts: [{ title: 'Gale' }] }) })
    const store = setup({
      curLocation: place('1,1', 16, { userDefined: false }),
      cities: [place('2,2', 20), place('3,3', 15), place('4,4', 2)],
      alert: { active: false, alerts: [alertOf('3,3', 'Flood'), alertOf('2,2', 'Old')] },
    })

    await store.dispatch(refreshStale('timer'))

    expect(asked().sort()).toEqual(['1,1', '2,2'])
    const state = store.getState()
    expect(state.curLocation).toMatchObject({ timeUpdatedLocal: NOW, userDefined: false })
    expect(state.cities.map(c => c.timeUpdatedLocal)).toEqual([NOW, NOW - 15 * MIN, NOW - 2 * MIN])
    // The refreshed place's alerts are replaced; the fresh place keeps its own.
    expect(state.alert.alerts.map(a => a.title).sort()).toEqual(['Flood', 'Gale'])
  })

  it('without a stored current position refreshes only the saved places', async () => {
    backend.forecasts.set('2,2', { body: doc('2,2') })
    const store = setup({ cities: [place('2,2', 30)] })
    await store.dispatch(refreshStale('timer'))
    expect(asked()).toHaveLength(1)
    expect(store.getState().curLocation).toEqual({})
  })
})

describe('keepFresh', () => {
  // The store's clock is the faked one: it moves only as the test moves the timers.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
    jest.setSystemTime(NOW)
  })
  afterEach(() => jest.useRealTimers())

  const setupLive = (preloaded: Partial<AppState>) =>
    makeStore({
      service: backend.service,
      now: () => Date.now(),
      preloadedState: { ...makeInitialState(), ...preloaded },
    })

  /** The triggers of a device (which cannot exist here), fired by the test. */
  const triggers = () => {
    const fire: { foreground: () => void; connection: (online: boolean) => void } = {
      foreground: () => undefined,
      connection: () => undefined,
    }
    const refreshes: Promise<void>[] = []
    let stopped = 0
    const options = {
      onForeground: (listener: () => void) => {
        fire.foreground = listener
        return () => void (stopped += 1)
      },
      onConnection: (listener: (online: boolean) => void) => {
        fire.connection = listener
        return () => void (stopped += 1)
      },
      onRefresh: (refresh: Promise<void>) => void refreshes.push(refresh),
    }
    return { fire, refreshes, options, stopped: () => stopped }
  }

  /** Moves the clock on minute by minute, letting each refresh that starts end first. */
  const minutes = async (count: number, refreshes: Promise<void>[], each = () => {}) => {
    for (let i = 0; i < count; i++) {
      jest.advanceTimersByTime(MIN)
      await Promise.all(refreshes)
      each()
    }
  }

  it('refreshes each forecast as soon as it is stale: none is ever more than 16 minutes old, and none is fetched sooner', async () => {
    for (const latlong of ['1,1', '2,2', '3,3'])
      backend.forecasts.set(latlong, { body: doc(latlong) })
    const store = setupLive({
      curLocation: place('1,1', 0, { userDefined: false }),
      cities: [place('2,2', 10), place('3,3', 3)],
    })
    const { refreshes, options } = triggers()
    const stop = store.dispatch(keepFresh(options))
    const ages = () => {
      const { curLocation, cities } = store.getState()
      return [curLocation, ...cities].map(p => (Date.now() - (p.timeUpdatedLocal ?? 0)) / MIN)
    }
    let oldest = 0
    await minutes(120, refreshes, () => (oldest = Math.max(oldest, ...ages())))
    stop()
    expect(oldest).toBeLessThanOrEqual(16)
    // Each place about every 16 minutes over two hours, not more often.
    expect(asked().length).toBeLessThanOrEqual(3 * Math.ceil(120 / 16))
  })

  it('tries a place whose refresh failed again 15 minutes after the attempt, not at once', async () => {
    backend.forecasts.set('2,2', { status: 500, body: { message: 'down' } })
    const store = setupLive({ cities: [place('2,2', 20)] })
    const { refreshes, options } = triggers()
    const stop = store.dispatch(keepFresh(options))
    // Stale at the start: the refresh at start tried it (and failed); the next try is due later.
    await minutes(61, refreshes)
    stop()
    expect(asked()).toHaveLength(4)
    // Quietly: the failure is noted for the page, no dialog.
    expect(store.getState().error.active).toBe(false)
    expect(store.getState().failedRefreshes).toEqual({ '2,2': Date.now() - MIN })
  })

  type Step = 'foreground' | 'due' | 'online' | 'offline'
  it.each<[string, Step[], number]>([
    ['returning to the foreground', ['foreground'], 1],
    ['the forecast falling due', ['due'], 1],
    ['the connection coming back', ['offline', 'online'], 1],
    [
      'nothing while offline, then once at the reconnect',
      ['offline', 'foreground', 'due', 'online'],
      1,
    ],
    ['a first report of a connection, or one that did not change', ['online', 'online'], 0],
    ['the foreground after a report of a connection', ['online', 'foreground'], 1],
  ])('refreshes on %s', async (_, steps, expected) => {
    // Fetched 10 minutes ago: stale 6 minutes from now.
    const store = setupLive({ cities: [place('2,2', 10)] })
    backend.forecasts.set('2,2', { body: doc('2,2') })
    const { fire, refreshes, options, stopped } = triggers()
    const stop = store.dispatch(keepFresh(options))
    for (const step of steps) {
      if (step === 'due') {
        jest.advanceTimersByTime(6 * MIN)
        continue
      }
      // Any other step comes once the forecast is stale, before its timer has fired.
      jest.setSystemTime(Math.max(Date.now(), NOW + 7 * MIN))
      if (step === 'foreground') fire.foreground()
      else fire.connection(step === 'online')
    }
    expect(refreshes).toHaveLength(expected)
    await Promise.all(refreshes)
    expect(asked()).toHaveLength(expected)

    stop()
    expect(stopped()).toBe(2)
    jest.advanceTimersByTime(RETRY_AFTER_MS + 16 * MIN)
    expect(refreshes).toHaveLength(expected)
  })
})
