/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { FORECAST_PATH } from '@/service/paths'
import { alertOf, city } from '@/state/__fixtures__/records'
import { addCity, REFRESH_TRIGGERS, refreshPage, refreshSavedPlaces } from '@/state/forecastActions'
import { makeInitialState } from '@/state/initialState'
import { keepFresh } from '@/state/keepFresh'
import { updateCurLocation } from '@/state/location/homeOpening'
import { type AppStore, makeStore } from '@/state/makeStore'
import { ROOT_KEY } from '@/state/persistence'
import { alertKey } from '@/state/placeAlerts'
import { createAppStore } from '@/state/store'
import type { AppState, ForecastDocument } from '@/state/types'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import { refreshInBackground } from './backgroundRefresh'

let backend: LoopbackBackend
beforeAll(async () => {
  backend = await startLoopbackBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.reset()
  await AsyncStorage.clear()
  // The keepFresh triggers run on the faked clock; the sockets keep their own ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] })
  jest.setSystemTime(NOW)
})
afterEach(() => jest.useRealTimers())

const NOW = 1_700_000_000_000
const MIN = 60_000
const LATLONG = '2,2'

/** The saved place, fetched 20 minutes ago, with the alert it had then. */
const stalePlace = () =>
  city(LATLONG, {
    latitude: 2,
    longitude: 2,
    currently: { temperature: 40 },
    timeUpdatedLocal: NOW - 20 * MIN,
    alerts: [{ title: 'Old', time: 1, expires: 2 }],
  })

const preloaded = (): Partial<AppState> => ({
  cities: [stalePlace()],
  alert: { active: false, alerts: [{ ...alertOf(LATLONG, 'Old'), time: 1, expires: 2 }] },
})

const withAlert = (): ForecastDocument => ({
  latlong: LATLONG,
  latitude: 2,
  longitude: 2,
  currently: { temperature: 50 },
  hourly: { data: [] },
  alerts: [
    { title: 'Old', time: 1, expires: 2 },
    { title: 'Gale', time: NOW / 1000, expires: NOW / 1000 + 3600 },
  ],
})

/** The refreshes a device's triggers start, fired by the test (a device cannot exist here). */
async function viaKeepFresh(store: AppStore, fire: 'foreground' | 'timer' | 'reconnect') {
  let foreground: () => void = () => undefined
  let connection: (online: boolean) => void = () => undefined
  const refreshes: Promise<void>[] = []
  const stop = store.dispatch(
    keepFresh({
      onForeground: listener => ((foreground = listener), () => undefined),
      onConnection: listener => ((connection = listener), () => undefined),
      onRefresh: refresh => void refreshes.push(refresh),
    }),
  )
  if (fire === 'foreground') foreground()
  if (fire === 'reconnect') {
    connection(false)
    connection(true)
  }
  // The place was stale at the start, so its next try is due 15 minutes on.
  if (fire === 'timer') jest.advanceTimersByTime(15 * MIN)
  expect(refreshes).toHaveLength(1)
  await Promise.all(refreshes)
  stop()
}

type Run = (store: AppStore) => Promise<unknown>

// Every way a forecast is fetched, by the trigger that starts it.
const runs: Record<keyof typeof REFRESH_TRIGGERS, Run | 'background'> = {
  start: async store => (await store.dispatch(refreshSavedPlaces())).settled,
  position: async store => {
    backend.answer('/default/getPlace', {
      body: { features: [{ place_name: 'Here', geometry: { coordinates: [2, 2] } }] },
    })
    await store.dispatch(updateCurLocation({ latitude: 2, longitude: 2 }, () => undefined))
  },
  pull: store => store.dispatch(refreshPage(0)),
  search: store => store.dispatch(addCity({ city: 'Two', lat: 2, long: 2 })),
  foreground: store => viaKeepFresh(store, 'foreground'),
  timer: store => viaKeepFresh(store, 'timer'),
  reconnect: store => viaKeepFresh(store, 'reconnect'),
  background: 'background',
}

/** A store on the preloaded state; the background task's is restored from the saved record. */
async function runTrigger(trigger: keyof typeof runs): Promise<AppState> {
  const run = runs[trigger]
  if (run !== 'background') {
    const store = makeStore({
      service: backend.service,
      now: () => Date.now(),
      preloadedState: { ...makeInitialState(), ...preloaded() },
    })
    await run(store)
    return store.getState()
  }
  await AsyncStorage.setItem(
    ROOT_KEY,
    JSON.stringify({
      cities: [stalePlace()],
      notifications: { enabled: true, current: false, excluded: [] },
    }),
  )
  const app = createAppStore({
    service: backend.service,
    notifier: {
      post: () => Promise.resolve(),
      postText: () => Promise.resolve(),
      rainStart: () => null,
    },
    now: () => Date.now(),
    onBackground: () => () => undefined,
  })
  await app.restored
  // The list as the app open in front of the task shows it.
  app.store.dispatch({ type: 'add_alert', payload: preloaded().alert!.alerts[0] })
  await refreshInBackground(app)
  return app.store.getState()
}

const triggers = Object.keys(runs) as (keyof typeof runs)[]

describe('who started a refresh decides what it shows', () => {
  it.each(triggers)('%s: new alerts', async trigger => {
    backend.forecasts.set(LATLONG, { body: withAlert() })
    const state = await runTrigger(trigger)

    const automatic = REFRESH_TRIGGERS[trigger] === 'automatic'
    expect(automatic).toBe(['foreground', 'timer', 'reconnect', 'background'].includes(trigger))
    const titles = state.alert.alerts.map(a => a.title)
    expect(titles).toContain('Gale')
    // The user's refreshes open the alerts; the app's own only list them, the new one marked.
    expect(state.alert.active).toBe(!automatic)
    const gale = state.alert.alerts.find(a => a.title === 'Gale')!
    expect(state.newAlerts).toEqual(automatic ? [alertKey(gale)] : [])
    expect(state.error.active).toBe(false)
  })

  it.each(triggers)('%s: a failed fetch', async trigger => {
    backend.forecasts.set(LATLONG, { status: 502, body: { message: 'upstream' } })
    const state = await runTrigger(trigger)

    expect(backend.received(FORECAST_PATH)).toHaveLength(1)
    const automatic = REFRESH_TRIGGERS[trigger] === 'automatic'
    expect(state.error.active).toBe(!automatic)
    // The app's own failures are kept for the page's age line instead; nothing is lost.
    expect(Object.keys(state.failedRefreshes)).toEqual(automatic ? [LATLONG] : [])
    expect(state.alert.alerts.map(a => a.title)).toEqual(['Old'])
  })
})
