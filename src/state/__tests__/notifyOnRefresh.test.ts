/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { FORECAST_PATH } from '@/service/paths'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import nyc from '../__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { act } from '../actions'
import type { AlertNotice, AlertNotifier } from '../alertNotices'
import { addCity, refreshAll, refreshCurrent, refreshOne } from '../forecastActions'
import { initialNotifications } from '../initialState'
import { createAppStore } from '../store'
import type { ForecastDocument, NotificationSettings, PlaceQuery } from '../types'

let backend: LoopbackBackend
beforeAll(async () => {
  backend = await startLoopbackBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  backend.reset()
  await AsyncStorage.clear()
})

const WATCH = nyc.alerts[0]!
/** An hour after the watch was issued, long before it expires. */
const NOW = (WATCH.time + 3600) * 1000
const MIN = 60_000
const ON: NotificationSettings = { ...initialNotifications(), enabled: true }

const answer = (latlong: string, alerts: unknown = nyc.alerts) =>
  backend.forecasts.set(latlong, { body: { ...(nyc as ForecastDocument), latlong, alerts } })

const query = (latlong: string, over: Partial<PlaceQuery> = {}): PlaceQuery => ({
  city: `Place ${latlong}`,
  lat: Number(latlong.split(',')[0]),
  long: Number(latlong.split(',')[1]),
  ...over,
})

/** A store as the app makes it (real storage), whose notifications are recorded. */
const start = async (now = NOW) => {
  const posted: AlertNotice[] = []
  const notifier: AlertNotifier = {
    post: notice => {
      posted.push(notice)
      return Promise.resolve()
    },
    postText: () => Promise.resolve(),
    rainStart: () => null,
  }
  const app = createAppStore({
    service: backend.service,
    notifier,
    now: () => now,
    saveDelayMs: 0,
    onBackground: () => () => undefined,
  })
  await app.restored
  return { ...app, posted, titles: () => posted.map(p => `${p.alertTitle} \u2013 ${p.place}`) }
}

const stale = { timeUpdatedLocal: NOW - 20 * MIN }

describe('every forecast answer notifies the new alerts of checked places', () => {
  it('a pick, then refreshes of the same place and a restart: one notification in all', async () => {
    answer('1,1')
    const first = await start()
    first.store.dispatch(act.change_notifications(ON))
    await first.store.dispatch(addCity(query('1,1')))
    expect(first.posted).toEqual([
      {
        id: expect.any(String) as string,
        latlong: '1,1',
        alertTitle: 'Winter Storm Watch',
        place: 'Place 1,1',
        expires: WATCH.expires,
        zone: 'America/New_York',
      },
    ])
    await first.store.dispatch(refreshOne(query('1,1', stale)))
    const { settled } = await first.store.dispatch(refreshAll([query('1,1', stale)]))
    await settled
    expect(backend.received(FORECAST_PATH)).toHaveLength(3)
    expect(first.posted).toHaveLength(1)
    await first.persistence.stop()

    // Another run of the app reads what was notified from the saved record.
    const second = await start(NOW + 20 * MIN)
    await second.store.dispatch(refreshOne(query('1,1', stale)))
    expect(backend.received(FORECAST_PATH)).toHaveLength(4)
    expect(second.posted).toEqual([])
    await second.persistence.stop()
  })

  it('a saved refresh notifies only checked places; the current position by its own check', async () => {
    for (const latlong of ['1,1', '2,2', '9,9']) answer(latlong)
    const app = await start()
    app.store.dispatch(act.change_notifications({ ...ON, excluded: ['2,2'] }))
    const { settled } = await app.store.dispatch(
      refreshAll([query('1,1', stale), query('2,2', stale)]),
    )
    await settled
    await app.store.dispatch(refreshCurrent(query('9,9', { new: true, city: 'Here' })))
    expect(app.titles()).toEqual([
      'Winter Storm Watch \u2013 Place 1,1',
      'Winter Storm Watch \u2013 Here',
    ])

    app.store.dispatch(act.change_notifications({ ...ON, current: false }))
    answer('8,8')
    await app.store.dispatch(refreshCurrent(query('8,8', { new: true })))
    // The alerts are still shown in the app; only the notification is left out.
    expect(app.store.getState().alert.alerts.map(a => a.latlong)).toContain('8,8')
    expect(app.posted).toHaveLength(2)
    await app.persistence.stop()
  })

  it('with notifications off nothing is posted or marked, so turning them on later still tells', async () => {
    answer('1,1')
    const app = await start()
    await app.store.dispatch(addCity(query('1,1')))
    expect(app.posted).toEqual([])
    expect(app.store.getState().notifiedAlerts).toEqual([])

    app.store.dispatch(act.change_notifications(ON))
    await app.store.dispatch(refreshOne(query('1,1', stale)))
    expect(app.posted).toHaveLength(1)
    await app.persistence.stop()
  })

  it('two answers for the same place that overlap post once', async () => {
    answer('1,1')
    const app = await start()
    app.store.dispatch(act.change_notifications(ON))
    backend.hold = true
    const pull = app.store.dispatch(refreshOne(query('1,1', stale)))
    const timer = app.store.dispatch(refreshOne(query('1,1', stale)))
    await backend.waitForRequests(2)
    backend.release('1,1')
    backend.release('1,1')
    await Promise.all([pull, timer])
    expect(app.posted).toHaveLength(1)
    await app.persistence.stop()
  })

  it('a notifier that fails loses nothing else: the place and its alerts are stored', async () => {
    answer('1,1')
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing = createAppStore({
      service: backend.service,
      notifier: {
        post: () => Promise.reject(new Error('no channel')),
        postText: () => Promise.reject(new Error('no channel')),
        rainStart: () => null,
      },
      now: () => NOW,
      onBackground: () => () => undefined,
    })
    await failing.restored
    failing.store.dispatch(act.change_notifications(ON))
    await failing.store.dispatch(addCity(query('1,1')))
    await new Promise(resolve => setImmediate(resolve))
    expect(failing.store.getState().cities).toHaveLength(1)
    expect(failing.store.getState().alert.alerts).toHaveLength(1)
    expect(error).toHaveBeenCalledWith(
      'An alert notification could not be posted',
      expect.any(Error),
    )
    error.mockRestore()
    await failing.persistence.stop()
  })
})
