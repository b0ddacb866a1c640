/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { ROOT_KEY, createAppStore, type AlertNotice, type ForecastDocument } from '@/state'
import nyc from '@/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { FORECAST_PATH } from '@/service/paths'
import { startLoopbackBackend, type LoopbackBackend } from '@/testing/loopbackBackend'
import { city } from '@/state/__fixtures__/records'

import { refreshForAlerts } from './backgroundRefresh'

let backend: LoopbackBackend
beforeAll(async () => {
  backend = await startLoopbackBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.reset()
  await AsyncStorage.clear()
})

const NOW = (nyc.alerts[0]!.time + 3600) * 1000
const LAST_FETCH = NOW - 40 * 60_000

const place = (latlong: string, userDefined = true) => ({
  ...city(latlong, { userDefined, timeUpdatedLocal: LAST_FETCH }),
  latitude: Number(latlong.split(',')[0]),
  longitude: Number(latlong.split(',')[1]),
})

/** The saved record of an app that was closed 40 minutes ago. */
const closedApp = (notifications: unknown) =>
  AsyncStorage.setItem(
    ROOT_KEY,
    JSON.stringify({
      cities: [place('1,1'), place('2,2')],
      curLocation: { ...place('9,9', false), city: 'Here' },
      notifications,
    }),
  )

/** The app as the task starts it: a store on the saved record, its notifications recorded. */
const wake = (now = NOW) => {
  const posted: AlertNotice[] = []
  const app = createAppStore({
    service: backend.service,
    notifier: {
      post: notice => Promise.resolve(void posted.push(notice)),
      postText: () => Promise.resolve(),
    },
    now: () => now,
    onBackground: () => () => undefined,
  })
  return { app, posted }
}

const withAlerts = (latlong: string) =>
  backend.forecasts.set(latlong, { body: { ...(nyc as ForecastDocument), latlong } })

const fetched = () => backend.received(FORECAST_PATH).map(body => String(body.latlong))

describe('the background refresh', () => {
  it('fetches the checked places, notifies their new alerts and saves before it ends', async () => {
    await closedApp({ enabled: true, current: true, excluded: ['2,2'] })
    for (const latlong of ['1,1', '2,2', '9,9']) withAlerts(latlong)
    const { app, posted } = wake()

    await expect(refreshForAlerts(app)).resolves.toBe(true)
    expect(fetched().sort()).toEqual(['1,1', '9,9'])
    expect(posted.map(p => `${p.alertTitle} / ${p.place}`).sort()).toEqual([
      'Winter Storm Watch / Here',
      'Winter Storm Watch / Place 1,1',
    ])
    // Written already: the system may end the process as soon as the task returns.
    const saved = JSON.parse((await AsyncStorage.getItem(ROOT_KEY))!) as {
      cities: { timeUpdatedLocal: number }[]
      notifiedAlerts: unknown[]
    }
    expect(saved.cities.map(c => c.timeUpdatedLocal)).toEqual([NOW, LAST_FETCH])
    expect(saved.notifiedAlerts).toHaveLength(2)

    // The next run, half an hour on, finds the same alerts and says nothing.
    const next = wake(NOW + 30 * 60_000)
    await refreshForAlerts(next.app)
    expect(fetched()).toHaveLength(4)
    expect(next.posted).toEqual([])
  })

  it('does nothing while notifications are off (a record without them is off)', async () => {
    await closedApp(undefined)
    const { app, posted } = wake()
    await expect(refreshForAlerts(app)).resolves.toBe(true)
    expect(fetched()).toEqual([])
    expect(posted).toEqual([])
  })

  it('a failed fetch is reported to the system, not as a dialog waiting in the app', async () => {
    await closedApp({ enabled: true, current: false, excluded: [] })
    withAlerts('1,1')
    backend.forecasts.set('2,2', { status: 502, body: { message: 'upstream' } })
    const { app, posted } = wake()
    await expect(refreshForAlerts(app)).resolves.toBe(false)
    expect(posted).toHaveLength(1)
    expect(app.store.getState().error.active).toBe(false)
  })
})
