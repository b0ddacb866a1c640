/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import type { UnknownAction } from '@reduxjs/toolkit'

import { FORECAST_PATH } from '@/service/paths'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import mcmurdo from '../__fixtures__/darksky/mcmurdo-antarctica-2018-04-no-minutely.json'
import { alertOf, city, deepFreeze } from '../__fixtures__/records'
import { act } from '../actions'
import {
  addCity,
  decorateForecast,
  deriveAlerts,
  isStale,
  minutesBetween,
  refreshAll,
  refreshCurrent,
  refreshOne,
} from '../forecastActions'
import { makeInitialState } from '../initialState'
import { makeStore } from '../makeStore'
import type { AppThunk, ThunkExtra } from '../thunk'
import type { AppState, ForecastDocument, PlaceQuery } from '../types'

let backend: LoopbackBackend
beforeAll(async () => {
  backend = await startLoopbackBackend()
})
afterAll(() => backend.close())
beforeEach(() => backend.reset())
/** The forecast requests received, in order. */
const forecastRequests = () => backend.received(FORECAST_PATH)

const NOW = 1_700_000_000_000
const MIN = 60_000

const BAD = {
  active: true,
  title: 'Bad Response',
  content: 'Server responded with an error. Please try again later.',
}

/** A small forecast document with `hours` hourly entries. */
const doc = (
  latlong: string,
  extra: Partial<ForecastDocument> = {},
  hours = 26,
): ForecastDocument => ({
  latlong,
  latitude: Number(latlong.split(',')[0]),
  longitude: Number(latlong.split(',')[1]),
  timezone: 'America/New_York',
  currently: { temperature: 50 },
  hourly: { summary: 'Rain', data: Array.from({ length: hours }, (_, i) => ({ time: i })) },
  daily: { data: [{ time: 0 }] },
  ...extra,
})

const query = (latlong: string, over: Partial<PlaceQuery> = {}): PlaceQuery => ({
  city: `City ${latlong}`,
  lat: Number(latlong.split(',')[0]),
  long: Number(latlong.split(',')[1]),
  ...over,
})

const setup = (preloaded: Partial<AppState> = {}, now = NOW) => {
  const extra: ThunkExtra = { service: backend.service, now: () => now }
  const store = makeStore({ ...extra, preloadedState: { ...makeInitialState(), ...preloaded } })
  const log: UnknownAction[] = []
  const dispatch = (action: UnknownAction) => {
    log.push(action)
    return store.dispatch(action)
  }
  const run = <R>(thunk: AppThunk<R>): R => thunk(dispatch as never, () => store.getState(), extra)
  const types = () => log.map(a => a.type)
  return { store, log, run, types }
}

describe('minutesBetween and staleness', () => {
  it.each([
    [15 * MIN + 59_999, 15, false],
    [16 * MIN, 16, true],
    [0, 0, false],
    [-5 * MIN, -5, false], // fetched "in the future"
  ])('%i ms ago: %i minutes, stale %p', (ago, minutes, stale) => {
    expect(minutesBetween(NOW, NOW - ago)).toBe(minutes)
    expect(isStale(query('1,1', { timeUpdatedLocal: NOW - ago }), NOW)).toBe(stale)
  })

  it('a query without timeUpdatedLocal is never stale', () => {
    expect(isStale(query('1,1'), NOW)).toBe(false)
  })
})

describe('decorateForecast', () => {
  it('a real document without minutely: named, stamped, completed, last 24 hours dropped', () => {
    const input = deepFreeze(structuredClone(mcmurdo) as ForecastDocument)
    const out = decorateForecast(input, { city: 'McMurdo' }, NOW)
    expect(out.city).toBe('McMurdo')
    expect(out.timeUpdatedLocal).toBe(NOW)
    expect(out.minutely).toEqual({ summary: '' })
    expect(out.hourly?.data).toEqual(mcmurdo.hourly.data.slice(0, 25))
    expect(out.hourly?.summary).toBe(mcmurdo.hourly.summary)
    expect(out.daily?.data).toHaveLength(mcmurdo.daily.data.length)
    expect(out.daily?.data?.[0]).toMatchObject({
      temperatureHigh: mcmurdo.daily.data[0]?.temperatureHigh,
      sunriseTime: mcmurdo.daily.data[0]?.sunriseTime,
    })
  })

  it.each([
    [0, 0],
    [24, 0],
    [25, 1],
    [49, 25],
  ])('%i hourly entries keep %i', (hours, kept) => {
    expect(decorateForecast(doc('1,1', {}, hours), { city: 'x' }, NOW).hourly?.data).toHaveLength(
      kept,
    )
  })

  it('an existing minutely is kept', () => {
    const minutely = { summary: 'Light rain', data: [] }
    expect(decorateForecast(doc('1,1', { minutely }), { city: 'x' }, NOW).minutely).toEqual(
      minutely,
    )
  })
})

describe('deriveAlerts', () => {
  it('fills absent fields with "NA" and the clock, then opens the dialog', () => {
    const sent: UnknownAction[] = []
    const full = {
      title: 'Flood',
      severity: 'warning',
      time: 10,
      expires: 20,
      description: 'Water',
      uri: 'https://x',
    }
    deriveAlerts(
      { latlong: '1,1', city: 'A', timezone: 'UTC', userDefined: false, alerts: [full, {}] },
      a => sent.push(a),
      NOW + 999,
    )
    expect(sent).toEqual([
      act.add_alert({ ...full, region: 'A', latlong: '1,1', timezone: 'UTC', userDefined: false }),
      act.add_alert({
        title: 'NA',
        region: 'A',
        latlong: '1,1',
        timezone: 'UTC',
        severity: 'NA',
        time: Math.floor((NOW + 999) / 1000),
        expires: Math.floor((NOW + 999) / 1000),
        description: 'NA',
        uri: 'NA',
        userDefined: false,
      }),
      act.toggle_alert(true),
    ])
  })

  it.each([
    ['an empty list opens the dialog with no entries', { alerts: [] }, [act.toggle_alert(true)]],
    ['no alerts field sends nothing', {}, []],
  ])('%s', (_name, record, expected) => {
    const sent: UnknownAction[] = []
    deriveAlerts(record, a => sent.push(a), NOW)
    expect(sent).toEqual(expected)
  })

  it('a record without city, latlong or timezone gives "NA" for them', () => {
    const sent: UnknownAction[] = []
    deriveAlerts({ alerts: [{ title: 'T' }] }, a => sent.push(a), NOW)
    expect(sent[0]).toMatchObject({
      payload: { region: 'NA', latlong: 'NA', timezone: 'NA', userDefined: false },
    })
  })
})

describe('addCity', () => {
  it('fetches, appends the stamped record and adds its alerts', async () => {
    const alerts = [{ title: 'Storm', severity: 'watch', time: 1, expires: 2 }]
    backend.forecasts.set('40.7,-74', { body: doc('40.7,-74', { alerts }) })
    const t = setup({ cities: [city('1,1')] })
    await t.run(addCity(query('40.7,-74')))
    expect(forecastRequests()).toEqual([{ latlong: '40.7,-74', kirat: 'abcde' }])
    expect(t.types()).toEqual(['add_city', 'add_alert', 'toggle_alert'])
    const [, added] = t.store.getState().cities
    expect(added).toMatchObject({
      latlong: '40.7,-74',
      city: 'City 40.7,-74',
      timeUpdatedLocal: NOW,
      userDefined: true,
      minutely: { summary: '' },
    })
    expect(added?.hourly?.data).toHaveLength(2)
    expect(t.store.getState().alert).toEqual({
      active: true,
      alerts: [
        {
          title: 'Storm',
          region: 'City 40.7,-74',
          latlong: '40.7,-74',
          timezone: 'America/New_York',
          severity: 'watch',
          time: 1,
          expires: 2,
          description: 'NA',
          uri: 'NA',
          userDefined: true,
        },
      ],
    })
  })

  it.each([
    ['a 500 answer', { status: 500, body: { message: 'boom' } }],
    ['a document without hourly.data', { body: { latlong: '1,1', hourly: {} } }],
    ['a document that is not an object', { body: [1, 2] }],
    ['hourly.data that is not a list', { body: { hourly: { data: 'x' } } }],
  ])('%s adds nothing and shows "Bad Response"', async (_name, answer) => {
    backend.forecasts.set('1,1', answer)
    const t = setup()
    await t.run(addCity(query('1,1')))
    expect(t.log).toEqual([act.change_error(BAD)])
    expect(t.store.getState().cities).toEqual([])
  })

  it('works through the store dispatch too', async () => {
    backend.forecasts.set('1,1', { body: doc('1,1') })
    const t = setup()
    await t.store.dispatch(addCity(query('1,1')))
    expect(t.store.getState().cities).toHaveLength(1)
  })
})

describe('refreshOne', () => {
  it('15 min 59 s after the last fetch: no request', async () => {
    const t = setup({ cities: [city('1,1')] })
    await t.run(refreshOne(query('1,1', { timeUpdatedLocal: NOW - 15 * MIN - 59_000 })))
    expect(forecastRequests()).toEqual([])
    expect(t.log).toEqual([])
  })

  it('16 min after: replaces the record in place and its alerts', async () => {
    backend.forecasts.set('2,2', { body: doc('2,2', { alerts: [{ title: 'New' }] }) })
    const old = city('2,2', { timeUpdatedLocal: NOW - 16 * MIN })
    const t = setup({
      cities: [city('1,1'), old, city('3,3')],
      alert: { active: false, alerts: [alertOf('2,2', 'Old'), alertOf('1,1', 'Keep')] },
    })
    await t.run(refreshOne(query('2,2', { timeUpdatedLocal: NOW - 16 * MIN })))
    expect(t.types()).toEqual(['refresh_city', 'add_alert', 'toggle_alert'])
    const state = t.store.getState()
    expect(state.cities.map(c => [c.latlong, c.timeUpdatedLocal, c.userDefined])).toEqual([
      ['1,1', 1_000, true],
      ['2,2', NOW, true],
      ['3,3', 1_000, true],
    ])
    expect(state.alert.alerts.map(a => a.title)).toEqual(['Keep', 'New'])
    expect(state.alert.active).toBe(true)
  })

  it('a failure leaves the old forecast, which is fetched again next time', async () => {
    backend.forecasts.set('2,2', { status: 503, body: {} })
    const old = city('2,2', { timeUpdatedLocal: NOW - 20 * MIN })
    const t = setup({ cities: [old] })
    await t.run(refreshOne(query('2,2', { timeUpdatedLocal: old.timeUpdatedLocal })))
    expect(t.log).toEqual([act.change_error(BAD)])
    expect(t.store.getState().cities).toEqual([old])
    backend.forecasts.set('2,2', { body: doc('2,2') })
    await t.run(refreshOne(query('2,2', { timeUpdatedLocal: old.timeUpdatedLocal })))
    expect(t.store.getState().cities[0]?.timeUpdatedLocal).toBe(NOW)
  })
})

describe('refreshCurrent', () => {
  it.each([
    ['new, fetched 1 min ago', { new: true, timeUpdatedLocal: NOW - MIN }, 1],
    ['new, never fetched', { new: true }, 1],
    ['not new, 1 min ago', { new: false, timeUpdatedLocal: NOW - MIN }, 0],
    ['not new, 15 min 59 s ago', { new: false, timeUpdatedLocal: NOW - 15 * MIN - 59_000 }, 0],
    ['not new, 16 min ago', { new: false, timeUpdatedLocal: NOW - 16 * MIN }, 1],
  ])('%s: %i requests', async (_name, over, requests) => {
    backend.forecasts.set('5,5', { body: doc('5,5') })
    const t = setup()
    await t.run(refreshCurrent(query('5,5', over)))
    expect(forecastRequests()).toHaveLength(requests)
    expect(t.store.getState().curLocation.latlong).toBe(requests ? '5,5' : undefined)
  })

  it('stores the position as not user-defined and swaps the previous position alerts', async () => {
    backend.forecasts.set('5,5', { body: doc('5,5', { alerts: [{ title: 'Here' }] }) })
    const t = setup({
      alert: { active: true, alerts: [alertOf('4,4', 'Before', false), alertOf('1,1', 'Saved')] },
    })
    await t.run(refreshCurrent(query('5,5', { new: true })))
    expect(t.types()).toEqual(['refresh_cur_location', 'add_alert', 'toggle_alert'])
    const state = t.store.getState()
    expect(state.curLocation).toMatchObject({
      latlong: '5,5',
      userDefined: false,
      city: 'City 5,5',
    })
    expect(state.alert.alerts.map(a => [a.title, a.userDefined])).toEqual([
      ['Saved', true],
      ['Here', false],
    ])
  })
})

describe('refreshAll', () => {
  const stale = NOW - 30 * MIN
  const fresh = NOW - 5 * MIN

  it('clears and rebuilds the alerts before any answer, then each new alert once', async () => {
    backend.hold = true
    backend.forecasts.set('1,1', { body: doc('1,1', { alerts: [{ title: 'A new' }] }) })
    backend.forecasts.set('3,3', {
      body: doc('3,3', { alerts: [{ title: 'C new 1' }, { title: 'C new 2' }] }),
    })
    const cities = [
      city('1,1', { timeUpdatedLocal: stale, alerts: [{ title: 'A old' }] }),
      city('2,2', { timeUpdatedLocal: fresh, alerts: [{ title: 'B' }], userDefined: false }),
      city('3,3', { timeUpdatedLocal: stale }),
    ]
    const t = setup({
      cities,
      alert: { active: true, alerts: [alertOf('9,9', 'Current', false), alertOf('1,1', 'A old')] },
    })
    const queries = cities.map(c =>
      query(c.latlong ?? '', { timeUpdatedLocal: c.timeUpdatedLocal }),
    )

    const { settled } = await t.run(refreshAll(queries))
    expect(t.types()).toEqual([
      'remove_alerts',
      'toggle_alert',
      'add_alert', // A old
      'toggle_alert',
      'add_alert', // B
      'toggle_alert',
    ])
    expect(t.log[1]).toEqual(act.toggle_alert(false))
    expect(t.store.getState().alert.alerts.map(a => [a.title, a.userDefined])).toEqual([
      ['A old', true],
      ['B', true],
    ])

    // Both stale places are in flight at once; the fresh one is not fetched.
    await backend.waitForRequests(2)
    expect(
      forecastRequests()
        .map(b => b.latlong)
        .sort(),
    ).toEqual(['1,1', '3,3'])
    backend.release('3,3')
    backend.release('1,1')
    await settled

    const state = t.store.getState()
    expect(state.cities.map(c => [c.latlong, c.timeUpdatedLocal, c.userDefined])).toEqual([
      ['1,1', NOW, true],
      ['2,2', fresh, false],
      ['3,3', NOW, true],
    ])
    expect(state.alert.alerts.map(a => a.title).sort()).toEqual([
      'A new',
      'B',
      'C new 1',
      'C new 2',
    ])
    expect(state.alert.active).toBe(true)
    expect(forecastRequests()).toHaveLength(2)
  })

  it('each failed fetch sends its notice; the others still land', async () => {
    backend.forecasts.set('1,1', { status: 500, body: {} })
    backend.forecasts.set('2,2', { body: doc('2,2') })
    const cities = [
      city('1,1', { timeUpdatedLocal: stale }),
      city('2,2', { timeUpdatedLocal: stale }),
    ]
    const t = setup({ cities })
    const { settled } = await t.run(
      refreshAll(cities.map(c => query(c.latlong ?? '', { timeUpdatedLocal: stale }))),
    )
    await settled
    expect(t.log.filter(a => a.type === 'change_error')).toEqual([act.change_error(BAD)])
    expect(t.store.getState().cities.map(c => c.timeUpdatedLocal)).toEqual([stale, NOW])
    expect(t.store.getState().error).toEqual(BAD)
  })

  it("keeps the current position's stored alerts listed until a forecast of it replaces them", async () => {
    const here = city('9,9', { userDefined: false, alerts: [{ title: 'Wind Advisory' }] })
    const t = setup({ curLocation: here, alert: { active: false, alerts: [] } })
    const { settled } = await t.run(refreshAll([]))
    await settled
    // Listed, as the user would find them with the alert button; the dialog stays closed.
    expect(t.store.getState().alert.alerts.map(a => [a.title, a.userDefined])).toEqual([
      ['Wind Advisory', false],
    ])
    expect(t.store.getState().alert.active).toBe(false)

    // A failed fetch of the position keeps them; a new forecast of it replaces them.
    backend.forecasts.set('9,9', { status: 500, body: {} })
    await t.run(refreshCurrent(query('9,9', { new: true })))
    expect(t.store.getState().alert.alerts.map(a => a.title)).toEqual(['Wind Advisory'])
    backend.forecasts.set('9,9', { body: doc('9,9', { alerts: [{ title: 'Gale Warning' }] }) })
    await t.run(refreshCurrent(query('9,9', { new: true })))
    expect(t.store.getState().alert.alerts.map(a => a.title)).toEqual(['Gale Warning'])
  })

  it('with no places: clears the alerts and closes the dialog', async () => {
    const t = setup({ alert: { active: true, alerts: [alertOf('9,9', 'Current', false)] } })
    const { settled } = await t.store.dispatch(refreshAll([]))
    await settled
    expect(t.store.getState().alert).toEqual({ active: false, alerts: [] })
  })
})
