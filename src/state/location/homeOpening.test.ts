/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { makeInitialState, makeStore } from '@/state'
import type { CityRecord } from '@/state/types'
import { forecastDocument, storedRecord } from '@/testing/forecast'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import { openHome, UNABLE_TO_LOCATE } from './homeOpening'
import type { DevicePosition, LocationService } from './types'

const PLACE = '/default/getPlace'
const FORECAST = '/default/updateWeather'
const HERE: DevicePosition = { latitude: 40.71, longitude: -74.0 }
const NAMED = {
  features: [
    {
      place_name: 'New York, New York, United States',
      geometry: { coordinates: [-74.006, 40.7128] },
    },
  ],
}

let backend: LoopbackBackend
beforeAll(async () => {
  backend = await startLoopbackBackend()
})
afterAll(() => backend.close())

/** The device's location service, which cannot exist here: answers as the test says. */
function fakeDevice(options: {
  access: boolean
  read?: Promise<DevicePosition>
  blocked?: boolean
}) {
  const device = {
    watching: false,
    stopped: false,
    report: null as ((p: DevicePosition) => void) | null,
  }
  const service: LocationService = {
    requestAccess: () => Promise.resolve(options.access),
    blocked: () => Promise.resolve(options.blocked ?? false),
    readOnce: () => options.read ?? Promise.resolve(HERE),
    follow: onPosition => {
      device.watching = true
      device.report = onPosition
      return Promise.resolve(() => {
        device.stopped = true
      })
    },
  }
  return { device, service }
}

function setUp(
  fields: { curLocation?: CityRecord; cities?: CityRecord[] } = {},
  now: () => number = Date.now,
) {
  const store = makeStore({
    service: backend.service,
    now,
    preloadedState: { ...makeInitialState(), ...fields },
  })
  let loadingEnded = 0
  let cityWhenEnded: string | undefined
  const done = () => {
    loadingEnded += 1
    cityWhenEnded ??= store.getState().curLocation.city
  }
  return { store, done, loadingEnded: () => loadingEnded, cityWhenEnded: () => cityWhenEnded }
}

/** Polls until `check` holds; only the test's own time-out ends the wait, so load cannot. */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise(r => setTimeout(r, 10))
}

beforeEach(() => {
  backend.answer(PLACE, { body: NAMED })
  backend.answer(FORECAST, body => ({ body: forecastDocument(String(body.latlong)) }))
})

it('names the position, fetches the named point and then ends loading', async () => {
  const { store, done, loadingEnded, cityWhenEnded } = setUp()
  const { device, service } = fakeDevice({ access: true })
  const placeCalls = backend.received(PLACE).length
  await store.dispatch(openHome({ location: service, done, log: () => undefined }))
  await until(() => loadingEnded() > 0 && store.getState().curLocation.city !== undefined)

  // The look-up gets the device position, longitude first; the forecast the named point.
  expect(backend.received(PLACE).slice(placeCalls)[0]).toMatchObject({ query: '-74,40.71' })
  expect(backend.received(FORECAST).at(-1)).toMatchObject({ latlong: '40.7128,-74.006' })
  const cur = store.getState().curLocation
  expect(cur).toMatchObject({ city: 'New York, New York, United States', userDefined: false })
  expect(device.watching).toBe(true)
  // Loading ends only once the forecast of the named place is stored.
  expect(cityWhenEnded()).toBe('New York, New York, United States')
})

it.each([
  ['a failed look-up', { status: 500, body: {} }, { title: 'Bad Response' }],
  ['a look-up without a match', { body: { features: [] } }, UNABLE_TO_LOCATE],
  ['a look-up without a features list', { body: { type: 'FeatureCollection' } }, UNABLE_TO_LOCATE],
  [
    'a match without coordinates',
    { body: { features: [{ place_name: 'Nowhere' }] } },
    UNABLE_TO_LOCATE,
  ],
])('%s shows its notice, ends loading and keeps the stored position', async (_, answer, notice) => {
  backend.answer(PLACE, answer)
  const { store, done, loadingEnded } = setUp()
  const { service } = fakeDevice({ access: true })
  await store.dispatch(openHome({ location: service, done, log: () => undefined }))
  await until(() => store.getState().error.active)
  expect(store.getState().error).toMatchObject({ active: true, ...notice })
  expect(loadingEnded()).toBeGreaterThan(0)
  expect(store.getState().curLocation).toEqual({})
})

it('without location access reads nothing, ends loading at once and still refreshes saved places', async () => {
  const stale = storedRecord({
    city: 'Old',
    latitude: 1,
    longitude: 2,
    timeUpdatedLocal: Date.now() - 20 * 60000,
  })
  const { store, done, loadingEnded } = setUp({ cities: [stale] })
  const { device, service } = fakeDevice({ access: false })
  const placeCalls = backend.received(PLACE).length
  const forecastCalls = backend.received(FORECAST).length
  await store.dispatch(openHome({ location: service, done }))
  expect(loadingEnded()).toBe(1)
  expect(device.watching).toBe(false)
  await until(() => backend.received(FORECAST).length > forecastCalls)
  expect(backend.received(FORECAST).at(-1)).toMatchObject({ latlong: '1,2' })
  expect(backend.received(PLACE).length).toBe(placeCalls)
})

it('with a stored forecast ends loading before any position arrives', async () => {
  const { store, done, loadingEnded } = setUp({ curLocation: storedRecord({ userDefined: false }) })
  const { service } = fakeDevice({ access: true, read: new Promise(() => undefined) })
  await store.dispatch(openHome({ location: service, done }))
  expect(loadingEnded()).toBe(1)
})

it('ends loading when the single read fails and nothing is stored, and follows on', async () => {
  const { store, done, loadingEnded } = setUp()
  const { device, service } = fakeDevice({
    access: true,
    read: Promise.reject(new Error('time-out')),
  })
  const log = jest.fn()
  const session = await store.dispatch(openHome({ location: service, done, log }))
  await until(() => loadingEnded() > 0)
  expect(log).toHaveBeenCalledWith('Position read failed', expect.any(Error))
  expect(store.getState().curLocation).toEqual({})

  // A later report of the watch still names and fetches the position.
  device.report?.(HERE)
  await until(() => store.getState().curLocation.city !== undefined)
  session.stop()
  expect(device.stopped).toBe(true)
})

describe('reports of the same position', () => {
  it('the single read and a watch report close to it make one look-up and one forecast', async () => {
    let clock = 1_800_000_000_000
    const { store, done } = setUp({}, () => clock)
    const { device, service } = fakeDevice({ access: true })
    const places = backend.received(PLACE).length
    const forecasts = backend.received(FORECAST).length
    await store.dispatch(openHome({ location: service, done, log: () => undefined }))
    // The watch reports 10 ms after the read, a few hundred metres off.
    device.report?.({ latitude: HERE.latitude + 0.003, longitude: HERE.longitude })
    await until(() => store.getState().curLocation.city !== undefined)
    expect(backend.received(PLACE).length - places).toBe(1)
    expect(backend.received(FORECAST).length - forecasts).toBe(1)

    // Further than 1 km, or later than a minute: handled again.
    device.report?.({ latitude: HERE.latitude + 0.02, longitude: HERE.longitude })
    await until(() => backend.received(FORECAST).length - forecasts === 2)
    clock += 61_000
    device.report?.({ latitude: HERE.latitude + 0.02, longitude: HERE.longitude })
    await until(() => backend.received(FORECAST).length - forecasts === 3)
    expect(backend.received(PLACE).length - places).toBe(3)
  })
})

describe('location off', () => {
  const open = async (device: ReturnType<typeof fakeDevice>['service']) => {
    const { store, done } = setUp()
    const statuses: string[] = []
    const openSettings = jest.fn(() => Promise.resolve())
    const session = await store.dispatch(
      openHome({
        location: device,
        done,
        log: () => undefined,
        onStatus: s => statuses.push(s),
        openSettings,
      }),
    )
    return { store, session, statuses, openSettings }
  }

  it('refused access is "off"; allowed on the second ask, page 0 fills in', async () => {
    const options = { access: false }
    const { device, service } = fakeDevice(options)
    const { store, session, statuses, openSettings } = await open(service)
    expect(statuses).toEqual(['off'])

    options.access = true
    await session.allowLocation()
    await until(() => store.getState().curLocation.currently !== undefined)
    expect(statuses.at(-1)).toBe('on')
    expect(device.watching).toBe(true)
    expect(openSettings).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'refused again, with the system asking no more %p: the settings open %i times',
    async (blocked, opened) => {
      const { service } = fakeDevice({ access: false, blocked })
      const { session, statuses, openSettings } = await open(service)
      await session.allowLocation()
      expect(openSettings).toHaveBeenCalledTimes(opened)
      expect(statuses).toEqual(['off'])
    },
  )

  it('a position that cannot be read is "off" too, and a second read can bring it', async () => {
    let read: Promise<DevicePosition> = Promise.reject(new Error('unavailable'))
    const service: LocationService = {
      requestAccess: () => Promise.resolve(true),
      readOnce: () => read,
      follow: () => Promise.resolve(() => undefined),
    }
    const { store, session, statuses } = await open(service)
    await until(() => statuses.at(-1) === 'off')
    read = Promise.resolve(HERE)
    await session.locateAgain()
    expect(store.getState().curLocation.city).toBe('New York, New York, United States')
    expect(statuses.at(-1)).toBe('on')
  })
})
