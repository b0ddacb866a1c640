/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { FORECAST_PATH } from '@/service/paths'
import {
  type AlertNotice,
  createAppStore,
  type ForecastDocument,
  ROOT_KEY,
  type RootState,
} from '@/state'
import nyc from '@/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { city } from '@/state/__fixtures__/records'
import { initialNotifications } from '@/state/initialState'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import { backgroundQueries, refreshInBackground } from './backgroundRefresh'
import type { DailyScheduler } from './dailySchedule'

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
      rainStart: () => null,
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
  it('with the daily forecast on: its place in the 90 minutes before it, planned on what came', async () => {
    // The quarter hour 45 to 60 minutes after NOW on this machine's clock, and one 3 hours on.
    const soon = new Date(NOW + 60 * 60_000)
    const dailyAt = soon.getHours() * 60 + Math.floor(soon.getMinutes() / 15) * 15
    const later = (dailyAt + 180) % (24 * 60)
    withAlerts('1,1')
    const plans: string[] = []
    const scheduler: DailyScheduler = {
      schedule: notice => Promise.resolve(void plans.push(notice.title.split(':')[0]!)),
      cancel: () => Promise.resolve(void plans.push('none')),
    }
    const run = async (at: number) => {
      await closedApp({ ...initialNotifications(), daily: true, dailyAt: at })
      const { app, posted } = wake()
      await expect(refreshInBackground(app, [], { scheduler, now: () => NOW })).resolves.toBe(true)
      expect(posted).toEqual([])
    }
    // The stored forecasts have no days: nothing to plan until the first saved place is fetched.
    await run(later)
    expect([fetched(), plans]).toEqual([[], ['none']])
    await run(dailyAt)
    expect([fetched(), plans]).toEqual([['1,1'], ['none', 'Today in Place 1,1']])
  })

  it('fetches the checked places, notifies their new alerts and saves before it ends', async () => {
    await closedApp({ enabled: true, current: true, excluded: ['2,2'] })
    for (const latlong of ['1,1', '2,2', '9,9']) withAlerts(latlong)
    const { app, posted } = wake()

    await expect(refreshInBackground(app)).resolves.toBe(true)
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
    await refreshInBackground(next.app)
    expect(fetched()).toHaveLength(4)
    expect(next.posted).toEqual([])
  })

  it('does nothing while notifications are off (a record without them is off)', async () => {
    await closedApp(undefined)
    const { app, posted } = wake()
    await expect(refreshInBackground(app)).resolves.toBe(true)
    expect(fetched()).toEqual([])
    expect(posted).toEqual([])
  })

  it('a failed fetch is reported to the system, not as a dialog waiting in the app', async () => {
    await closedApp({ enabled: true, current: false, excluded: [] })
    withAlerts('1,1')
    backend.forecasts.set('2,2', { status: 502, body: { message: 'upstream' } })
    const { app, posted } = wake()
    await expect(refreshInBackground(app)).resolves.toBe(false)
    expect(posted).toHaveLength(1)
    expect(app.store.getState().error.active).toBe(false)
  })

  it('refreshes the widgets’ places while notifications are off, and notifies nothing', async () => {
    await closedApp({ enabled: false, current: true, excluded: [] })
    for (const latlong of ['1,1', '2,2', '9,9']) withAlerts(latlong)
    const { app, posted } = wake()
    await expect(refreshInBackground(app, ['2,2', 'current'])).resolves.toBe(true)
    expect(fetched().sort()).toEqual(['2,2', '9,9'])
    expect(posted).toEqual([])
  })
})

describe('the places the background task refreshes', () => {
  const state = (enabled: boolean, current = false, excluded: string[] = []) =>
    ({
      cities: [place('1,1'), place('2,2'), place('3,3')],
      curLocation: { ...place('9,9', false), city: 'Here' },
      notifications: { enabled, current, excluded },
    }) as unknown as RootState
  const refreshed = (s: RootState, widgets: string[]) => {
    const { saved, current } = backgroundQueries(s, widgets)
    return [...saved.map(q => `${q.lat},${q.long}`), ...(current ? ['here'] : [])]
  }

  it.each([
    ['notifications off, no widget', state(false, true), [], []],
    ['notifications off: the widgets’ saved places', state(false), ['3,3', '1,1'], ['1,1', '3,3']],
    ['notifications off: a widget of the current position', state(false), ['current'], ['here']],
    ['a removed place’s widget shows the current position', state(false), ['7,7'], ['here']],
    [
      'checked places and widgets, each once',
      state(true, true, ['2,2', '3,3']),
      ['1,1', '3,3', 'current'],
      ['1,1', '3,3', 'here'],
    ],
    ['notifications on, no widget', state(true, false, ['1,1']), [], ['2,2', '3,3']],
  ])('%s', (_case, s, widgets, expected) => {
    expect(refreshed(s, widgets)).toEqual(expected)
  })

  it('no current position yet: nothing to refresh for its widget', () => {
    const s = { ...state(false), curLocation: {} } as RootState
    expect(refreshed(s, ['current'])).toEqual([])
  })
})
