/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, screen, waitFor, within } from '@testing-library/react-native'
import * as fc from 'fast-check'
import { RefreshControl } from 'react-native'

import { makeWeatherService } from '@/service/client'
import { NETWORK_ERROR } from '@/service/failures'
import type { WeatherService } from '@/service/types'
import {
  type AppStore,
  type CityRecord,
  createAppStore,
  decorateForecast,
  type ForecastDocument,
  queryOf,
  refreshAll,
  refreshCurrent,
  refreshOne,
  ROOT_KEY,
  SAVED_SLICES,
} from '@/state'
import { serialiseSaved } from '@/state/persistence'
import { renderWithProviders } from '@/testing'
import { ErrorDialog } from '@/weather/dialogs/ErrorDialog'
import { PlacePage } from '@/weather/PlacePage'

import {
  CALL_HEADER,
  type ChaosProxy,
  type Fault,
  FAULT_KINDS,
  faultArb,
  type FaultKind,
  outcomeOf,
  type Passed,
  startChaosProxy,
} from './chaosProxy'
import { HULL } from './malformed'
import { type RawBackend, startRawBackend } from './rawBackend'

// The refresh at start over 15 saved places, with pulls to refresh the pages at the same
// time, through a proxy that breaks requests in every way a network can: the real client,
// store, forecast actions and saving (AsyncStorage's own jest implementation) against a
// loopback backend.

/** The client's time limit here; a request the proxy never answers ends after it. */
const LIMIT_MS = 600
const MIN = 60_000
const RUNS = Math.max(1, Number(process.env.FAULT_RUNS ?? 1))

const counts = {
  runs: 0,
  requests: 0,
  faults: Object.fromEntries(FAULT_KINDS.map(kind => [kind, 0])) as Record<FaultKind, number>,
  notices: 0,
  pullRequests: 0,
  placesChecked: 0,
}

type Loose = Record<string, unknown>

/** The 15 saved places and the current position: coordinates and `latlong`. */
const PLACES = Array.from({ length: 15 }, (_, i) => ({ lat: 40 + i, long: -(60 + i) }))
const HERE = { lat: 51.5, long: -0.25 }
const latlongOf = (p: { lat: number; long: number }) => `${p.lat},${p.long}`

/** The document the backend serves for a place, the `served`-th of the run (0: stored before). */
function documentFor(latlong: string, served: number): ForecastDocument {
  const [lat, long] = latlong.split(',').map(Number)
  return {
    ...structuredClone(HULL),
    latlong,
    latitude: lat,
    longitude: long,
    served,
    alerts: [{ ...HULL.alerts?.[0], title: `${latlong} #${served}` }],
  }
}

/** Which answer a stored record came from: its alert's title ends with the number. */
const servedOf = (record: CityRecord): number | undefined => {
  const match = /#(\d+)$/.exec(String(record.alerts?.[0]?.title))
  return match ? Number(match[1]) : undefined
}

const stored = (latlong: string, city: string, userDefined: boolean): CityRecord => ({
  ...decorateForecast(documentFor(latlong, 0), { city }, Date.now() - 20 * MIN),
  userDefined,
})

let backend: RawBackend
let proxy: ChaosProxy
let served = 0

beforeAll(async () => {
  backend = await startRawBackend()
  backend.answer(body => {
    served += 1
    return { text: JSON.stringify(documentFor(String(body.latlong), served)) }
  })
  proxy = await startChaosProxy(backend.base)
})

afterAll(async () => {
  await proxy.close()
  await backend.close()
  const faults = FAULT_KINDS.map(kind => `${counts.faults[kind]} ${kind}`).join(', ')
  console.log(
    `Network chaos: ${counts.runs} refreshes of 15 places with pulls, ${counts.requests} ` +
      `requests (${faults}; ${counts.pullRequests} of them from pulls), ${counts.notices} ` +
      `notices, ${counts.placesChecked} places ` +
      `checked, none lost or duplicated`,
  )
})

beforeEach(async () => {
  await AsyncStorage.clear()
})

const nodeFetch = (): typeof fetch => {
  const f = (globalThis as unknown as { nodeFetch?: typeof fetch }).nodeFetch
  if (!f) throw new Error('Run this test in the node fetch environment')
  return f
}

/** One request of the client: its name in `CALL_HEADER`, and whether its time limit ended it. */
type Call = { id: string; timedOut: boolean }

let clients = 0

/**
 * The app's client against the proxy. Its fetch is Node's own, watched: every answer read
 * whole that holds a forecast is noted, in the order the client got it, and every call is
 * named in `calls`.
 */
function watchedService(
  arrivals: { latlong: string; served: number }[],
  calls: Call[] = [],
): WeatherService {
  const realFetch = nodeFetch()
  const client = (clients += 1)
  // The answer is read whole here (a cut or a time-out while it comes in fails the call as
  // it would in the client) and handed on as a fresh response.
  const watched: typeof fetch = async (input, init) => {
    const call: Call = { id: `${client}.${calls.length}`, timedOut: false }
    calls.push(call)
    const headers = { ...(init?.headers as Record<string, string>), [CALL_HEADER]: call.id }
    let response: Response
    let text: string
    try {
      response = await realFetch(input, { ...init, headers })
      text = await response.text()
    } catch (error) {
      // The client's own timer is the only thing that aborts its requests.
      call.timedOut = init?.signal?.aborted === true
      throw error
    }
    try {
      const doc = JSON.parse(text) as Loose
      if (response.ok && typeof doc.served === 'number') {
        arrivals.push({ latlong: String(doc.latlong), served: doc.served })
      }
    } catch {
      // Not a forecast; the client makes its failure of it.
    }
    const empty = [101, 204, 205, 304].includes(response.status)
    return new Response(empty ? null : text, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    })
  }
  return makeWeatherService({
    forecastUrl: proxy.base,
    searchUrl: proxy.base,
    placeUrl: proxy.base,
    accessWord: 'abcde',
    timeoutMs: LIMIT_MS,
    fetch: watched,
  })
}

/** Starts the app from a saved record of 15 stale places and a stale current position. */
async function startApp(service: WeatherService) {
  const cities = PLACES.map((p, i) => stored(latlongOf(p), `Place ${i + 1}`, true))
  const curLocation = stored(latlongOf(HERE), 'Here', false)
  const text = JSON.stringify({ cities, curLocation })
  await AsyncStorage.setItem(ROOT_KEY, text)
  const created = createAppStore({
    storage: AsyncStorage,
    service,
    logger: { warn: jest.fn(), error: jest.fn() },
    saveDelayMs: 10,
    onBackground: () => () => undefined,
  })
  await created.restored
  return { ...created, before: created.store.getState(), text }
}

/** Every error notice the store shows, in order. */
function watchNotices(store: AppStore): string[] {
  const notices: string[] = []
  let last = store.getState().error
  store.subscribe(() => {
    const { error } = store.getState()
    if (error !== last && error.active) notices.push(error.title)
    last = error
  })
  return notices
}

const sorted = (list: string[]) => [...list].sort()

type Pull = { place: number; afterMs: number }

/** A pull to refresh of a page: the query its sheet builds from the stored record. */
function pull(store: AppStore, place: number) {
  const state = store.getState()
  if (place === -1)
    return store.dispatch(refreshCurrent({ ...queryOf(state.curLocation), new: false }))
  const record = state.cities[place]
  if (!record) throw new Error(`no place ${place}`)
  return store.dispatch(refreshOne(queryOf(record)))
}

/**
 * The requests of `calls` as the proxy saw them, and the notice each call must have shown:
 * the title its fault gives, or a network error when the client's time limit ended it first
 * (on a busy machine even an answer that passes can come too late). Requests of other
 * clients (one given up on in an earlier run can arrive after the next `plan`) are left out.
 */
function ownRequests(calls: readonly Call[]): { mine: Passed[]; titles: string[] } {
  const seen = new Map(proxy.passed.map(p => [p.call, p]))
  const mine = calls.flatMap(call => seen.get(call.id) ?? [])
  const titles = calls.flatMap(call => {
    if (call.timedOut) return [NETWORK_ERROR.title]
    const request = seen.get(call.id)
    if (!request) throw new Error(`call ${call.id} failed without reaching the proxy`)
    const outcome = outcomeOf(request.fault)
    return outcome.ok ? [] : [outcome.title]
  })
  return { mine, titles }
}

/**
 * A request for `latlong` from a client that has since given up on it: the proxy takes it in
 * (it counts as that place's first request of the plan) and it is never answered to anyone.
 */
async function strayRequest(latlong: string): Promise<void> {
  const before = proxy.passed.length
  const controller = new AbortController()
  nodeFetch()(`${proxy.base}/default/updateWeather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CALL_HEADER]: 'gone' },
    body: JSON.stringify({ latlong, kirat: 'abcde' }),
    signal: controller.signal,
  }).catch(() => undefined)
  await waitFor(() => expect(proxy.passed.length).toBe(before + 1))
  controller.abort()
}

/**
 * Runs the refresh at start and the pulls with the proxy following `faults` (per place, per
 * request in order of arrival; any further request passes), then checks what is left.
 * `strays` are requests of an earlier client that reach the proxy first. Gives the run's own
 * requests as the proxy saw them.
 */
async function chaosRun(
  faults: Map<string, Fault[]>,
  pulls: Pull[],
  strays: readonly string[] = [],
): Promise<Passed[]> {
  const arrivals: { latlong: string; served: number }[] = []
  const calls: Call[] = []
  proxy.plan((latlong, nth) => faults.get(latlong)?.[nth] ?? { kind: 'pass' })
  for (const latlong of strays) await strayRequest(latlong)
  const { store, persistence, before, text } = await startApp(watchedService(arrivals, calls))
  const notices = watchNotices(store)

  const { settled } = await store.dispatch(refreshAll(before.cities.map(queryOf)))
  // Pulls start at chosen offsets so that they overlap the refresh in many ways; what is
  // checked afterwards must hold whatever order the answers then arrive in.
  const pulled = pulls.map(async ({ place, afterMs }) => {
    await new Promise(resolve => setTimeout(resolve, afterMs))
    await pull(store, place)
  })
  await Promise.all([settled, ...pulled])
  await persistence.flush()

  const state = store.getState()
  const { mine, titles: failures } = ownRequests(calls)
  counts.runs += 1
  counts.requests += mine.length
  counts.pullRequests += mine.length - before.cities.length
  for (const { fault } of mine) counts.faults[fault.kind] += 1

  // Every failed request showed its notice, and only those did.
  expect(sorted(notices)).toEqual(sorted(failures))
  counts.notices += notices.length
  if (notices.length > 0) expect(state.error).toMatchObject({ active: true, title: notices.at(-1) })
  else expect(state.error.active).toBe(false)

  // No place lost, added or moved; each holds the last forecast that reached the client
  // whole, or, when none did, the record it had before, old fetch time included.
  expect(state.cities.map(c => c.latlong)).toEqual(PLACES.map(latlongOf))
  const last = new Map(arrivals.map(a => [a.latlong, a.served]))
  const check = (now: CityRecord, was: CityRecord, userDefined: boolean): void => {
    const latlong = String(was.latlong)
    const newest = last.get(latlong)
    if (newest === undefined) return expect(now).toEqual(was)
    expect([latlong, servedOf(now)]).toEqual([latlong, newest])
    expect(now).toMatchObject({ city: was.city, userDefined, latlong })
    expect(now.hourly?.data).toEqual(HULL.hourly?.data?.slice(0, -24))
    expect(now.timeUpdatedLocal).toBeGreaterThan(was.timeUpdatedLocal ?? 0)
  }
  state.cities.forEach((c, i) => check(c, before.cities[i] as CityRecord, true))
  check(state.curLocation, before.curLocation, false)
  counts.placesChecked += state.cities.length + 1

  // The alerts: each place's from the forecast it holds, exactly once; the current position's
  // too, from its stored forecast until a new one of it has come in.
  const titles = sorted(state.alert.alerts.map(a => `${a.title} ${String(a.userDefined)}`))
  const want = state.cities.map(c => `${String(c.latlong)} #${String(servedOf(c))} true`)
  want.push(`${latlongOf(HERE)} #${String(servedOf(state.curLocation))} false`)
  expect(titles).toEqual(sorted(want))
  expect(state.alert.active).toBe(true)

  // The saved record is the state's (untouched when nothing changed), and a new start reads
  // it back whole.
  const record = (await AsyncStorage.getItem(ROOT_KEY)) ?? ''
  const changed = SAVED_SLICES.some(name => state[name] !== before[name])
  expect(JSON.parse(record)).toEqual(JSON.parse(changed ? serialiseSaved(state) : text))
  await persistence.stop()
  const again = createAppStore({
    storage: AsyncStorage,
    service: watchedService([]),
    logger: { warn: jest.fn(), error: jest.fn() },
    onBackground: () => () => undefined,
  })
  await again.restored
  expect(JSON.stringify(again.store.getState().cities)).toBe(JSON.stringify(state.cities))
  expect(JSON.stringify(again.store.getState().curLocation)).toBe(JSON.stringify(state.curLocation))
  await again.persistence.stop()
  return mine
}

const LATLONGS = [...PLACES.map(latlongOf), latlongOf(HERE)]

/** The faults of each place's requests in order: the 15 saved places, then the position. */
const faultsPerPlace = fc.array(fc.array(faultArb(LIMIT_MS), { minLength: 1, maxLength: 3 }), {
  minLength: LATLONGS.length,
  maxLength: LATLONGS.length,
})

const pullsArb = fc.array(
  fc.record({
    place: fc.integer({ min: -1, max: PLACES.length - 1 }),
    afterMs: fc.integer({ min: 0, max: 150 }),
  }),
  { maxLength: 4 },
)

const planOf = (perPlace: readonly Fault[][]) =>
  new Map(LATLONGS.map((l, i) => [l, perPlace[i] ?? []]))

describe('network faults during the refresh at start and pulls to refresh', () => {
  it.each(FAULT_KINDS.filter(kind => !outcomeOf({ kind } as Fault).ok))(
    'every request failing (%s): 15 notices, every place and the saved record as before',
    async kind => {
      const fault = { kind, keep: 0.5 } as Fault
      expect(await chaosRun(new Map(PLACES.map(p => [latlongOf(p), [fault]])), [])).toHaveLength(15)
    },
  )

  it(
    'any mix of faults, with pulls overlapping the refresh: a notice per failure, nothing lost',
    async () => {
      await fc.assert(
        fc.asyncProperty(faultsPerPlace, pullsArb, async (perPlace, pulls) => {
          await AsyncStorage.clear()
          await chaosRun(planOf(perPlace), pulls)
        }),
        { numRuns: 20 * RUNS },
      )
    },
    // About 12 s alone; a full run shares the CPU with every other suite.
    180_000 * RUNS,
  )

  // Three full runs at once once failed here: a request the previous run had given up on
  // reached the proxy during the next run and was counted as that run's, taking the first
  // fault of its place (a hang) while the run's own request passed.
  it('seed -67466340 (path "0:0"), with a request of an earlier run arriving late', async () => {
    let found: [Fault[][], Pull[]] | undefined
    fc.check(
      fc.property(faultsPerPlace, pullsArb, (perPlace, pulls) => {
        found ??= [perPlace, pulls]
        return true
      }),
      { seed: -67466340, path: '0:0' },
    )
    const [perPlace, pulls] = found ?? [[], []]
    expect(pulls).toEqual([
      { place: 13, afterMs: 2 },
      { place: -1, afterMs: 139 },
    ])
    const hung = LATLONGS.filter((_, i) => perPlace[i]?.[0]?.kind === 'hang')
    expect(hung).toEqual([latlongOf(PLACES[14] ?? HERE)])
    await chaosRun(planOf(perPlace), pulls, hung)
  })
})

describe('a pull to refresh of a page under each fault', () => {
  it.each(FAULT_KINDS)(
    '%s: the indicator stops, a failure shows its notice and keeps the forecast',
    async kind => {
      const fault = { kind, ms: 100, keep: 0.5 } as Fault
      proxy.plan(() => fault)
      const arrivals: { latlong: string; served: number }[] = []
      const calls: Call[] = []
      const record = stored(latlongOf(PLACES[0] ?? HERE), 'Place 1', true)
      const { store } = renderWithProviders(
        <>
          <PlacePage location={0} />
          <ErrorDialog />
        </>,
        { state: { cities: [record] }, service: watchedService(arrivals, calls) },
      )
      await screen.findByTestId('forecast-sheet')
      const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean
      act(() => {
        ;(screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)()
      })
      expect(refreshing()).toBe(true)
      await waitFor(() => expect(refreshing()).toBe(false), { timeout: 3 * LIMIT_MS })
      const { mine, titles } = ownRequests(calls)
      expect(mine).toEqual([{ latlong: record.latlong, fault, call: calls[0]?.id }])
      counts.requests += 1
      counts.faults[kind] += 1

      const [title] = titles
      const [now] = store.getState().cities
      expect(store.getState().cities).toHaveLength(1)
      if (title === undefined) {
        expect(arrivals).toHaveLength(1)
        expect(now && servedOf(now)).toBe(arrivals[0]?.served)
        expect(screen.queryByTestId('error-dialog')).toBeNull()
      } else {
        counts.notices += 1
        expect(now).toBe(record)
        expect(store.getState().error).toMatchObject({ active: true, title })
        expect(within(screen.getByTestId('error-dialog')).getByText(title)).toBeTruthy()
      }
    },
  )
})
