/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { FORECAST_PATH } from '@/service/paths'
import { startLoopbackBackend, type LoopbackBackend } from '@/testing/loopbackBackend'

import { alertOf, city } from '../__fixtures__/records'
import { makeInitialState } from '../initialState'
import { keepFresh, REFRESH_EVERY_MS, refreshStale } from '../keepFresh'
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

    await store.dispatch(refreshStale())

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
    await store.dispatch(refreshStale())
    expect(asked()).toHaveLength(1)
    expect(store.getState().curLocation).toEqual({})
  })
})

describe('keepFresh', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }))
  afterEach(() => jest.useRealTimers())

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

  type Step = 'foreground' | 'tick' | 'online' | 'offline'
  it.each<[string, Step[], number]>([
    ['returning to the foreground', ['foreground'], 1],
    ['every 15 minutes', ['tick', 'tick'], 2],
    ['the connection coming back', ['offline', 'online'], 1],
    [
      'nothing while offline, then once at the reconnect',
      ['offline', 'foreground', 'tick', 'online'],
      1,
    ],
    ['a first report of a connection, or one that did not change', ['online', 'online'], 0],
    ['the foreground after a report of a connection', ['online', 'foreground'], 1],
  ])('refreshes on %s', async (_, steps, expected) => {
    const store = setup({ cities: [place('2,2', 30)] })
    backend.forecasts.set('2,2', { body: doc('2,2') })
    const { fire, refreshes, options, stopped } = triggers()
    const stop = store.dispatch(keepFresh(options))
    for (const step of steps) {
      if (step === 'foreground') fire.foreground()
      else if (step === 'tick') jest.advanceTimersByTime(REFRESH_EVERY_MS)
      else fire.connection(step === 'online')
    }
    expect(refreshes).toHaveLength(expected)
    await Promise.all(refreshes)
    expect(asked()).toHaveLength(expected === 0 ? 0 : 1)

    stop()
    expect(stopped()).toBe(2)
    jest.advanceTimersByTime(REFRESH_EVERY_MS)
    expect(refreshes).toHaveLength(expected)
  })
})
