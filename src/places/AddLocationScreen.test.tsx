/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native'

import type { AppStore } from '@/state'
import { makeTestStore, place, probe, renderStack, seed } from '@/testing'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'

import { AddLocationScreen } from './AddLocationScreen'

const SEARCH = '/default/getLocations'
const FORECAST = '/default/updateWeather'

const feature = (name: string, long: number, lat: number) => ({
  place_name: name,
  geometry: { type: 'Point', coordinates: [long, lat] },
})
const PARIS = feature('Paris, Île-de-France, France', 2.35, 48.85)
const PARIS_TX = feature('Paris, Texas, United States', -95.55, 33.66)

// A forecast with one alert, in the backend's shape.
const parisForecast = {
  latlong: '48.85,2.35',
  latitude: 48.85,
  longitude: 2.35,
  timezone: 'Europe/Paris',
  currently: { time: 1577880000, temperature: 40 },
  hourly: { data: [] },
  daily: { data: [] },
  alerts: [{ title: 'Wind Warning', severity: 'warning', time: 1577880000, expires: 1577966400 }],
}

let backend: LoopbackBackend
let store: AppStore

beforeEach(async () => {
  backend = await startLoopbackBackend()
  store = await makeTestStore(backend.service)
})
afterEach(() => backend.close())

function show() {
  return renderStack(
    store,
    { Locations: probe('Locations'), AddLocation: AddLocationScreen },
    { initial: ['Locations', 'AddLocation'] },
  )
}

const submit = (text: string) => {
  const field = screen.getByPlaceholderText('Search by City')
  fireEvent.changeText(field, text)
  fireEvent(field, 'submitEditing')
}

const rows = () => screen.queryAllByRole('button').map(b => b.props.accessibilityLabel as string)

describe('AddLocation', () => {
  it('searches on submit and lists the matches in the order received', async () => {
    backend.answer(SEARCH, { body: { features: [PARIS_TX, PARIS] } })
    show()
    submit('Paris')
    expect(store.getState().loading).toBe(true)
    await waitFor(() => expect(rows()).toEqual([PARIS_TX.place_name, PARIS.place_name]))
    expect(store.getState().loading).toBe(false)
    expect(backend.received(SEARCH)).toEqual([expect.objectContaining({ query: 'paris' })])
  })

  it('a failed search shows the failure and keeps the earlier results', async () => {
    backend.answer(SEARCH, { body: { features: [PARIS] } })
    show()
    submit('Paris')
    await waitFor(() => expect(rows()).toEqual([PARIS.place_name]))

    backend.answer(SEARCH, { status: 500, body: {} })
    submit('Pa')
    await waitFor(() => expect(store.getState().error.active).toBe(true))
    expect(store.getState().error.title).toBe('Bad Response')
    expect(store.getState().loading).toBe(false)
    expect(rows()).toEqual([PARIS.place_name])

    // A search that finds nothing empties the list and says so; the next one that finds places
    // says "Searching…" while it runs, then lists them.
    backend.answer(SEARCH, { body: { features: [] } })
    submit('xyzzy')
    expect(await screen.findByText('No places found for "xyzzy".')).toBeTruthy()
    expect(rows()).toEqual([])
    backend.answer(SEARCH, { body: { features: [PARIS] } })
    submit('Paris')
    expect(screen.getByText('Searching…')).toBeTruthy()
    await waitFor(() => expect(rows()).toEqual([PARIS.place_name]))
    expect(screen.queryByText(/^No places found|^Searching/)).toBeNull()
  })

  it('a pick adds the place (latitude from the second coordinate), opens its alerts and returns', async () => {
    seed(store, [place('Paris, Île-de-France, France', '48.85,2.35')])
    backend.answer(SEARCH, { body: { features: [PARIS] } })
    backend.answer(FORECAST, { body: parisForecast })
    const view = show()
    submit('paris')
    fireEvent.press(await screen.findByRole('button', { name: PARIS.place_name }))

    expect(await screen.findByText('Locations screen')).toBeTruthy()
    expect(view.routes()).toEqual(['Locations'])
    expect(backend.received(FORECAST)).toEqual([expect.objectContaining({ latlong: '48.85,2.35' })])
    const state = store.getState()
    // Already saved once: picking it again adds a second record.
    expect(state.cities.map(c => [c.city, c.latlong])).toEqual([
      ['Paris, Île-de-France, France', '48.85,2.35'],
      ['Paris, Île-de-France, France', '48.85,2.35'],
    ])
    expect(state.alert.active).toBe(true)
    expect(state.alert.alerts.map(a => a.title)).toEqual(['Wind Warning'])
    expect(state.loading).toBe(false)
  })

  it.each([
    ['added', 200, 1],
    ['whose fetch failed', 500, 0],
  ])(
    'a place picked in the search the home screen opened (%s) returns to the home screen, on its page',
    async (_, status, index) => {
      backend.answer(SEARCH, { body: { features: [PARIS] } })
      backend.answer(FORECAST, { status, body: status === 200 ? parisForecast : {} })
      const view = renderStack(
        store,
        { Home: probe('Home'), AddLocation: AddLocationScreen },
        { initial: ['Home', 'AddLocation'] },
      )
      submit('paris')
      fireEvent.press(await screen.findByRole('button', { name: PARIS.place_name }))
      expect(await screen.findByText('Home screen')).toBeTruthy()
      expect(view.routes()).toEqual(['Home'])
      // Page 0 is the current position; the new place's page follows the saved ones.
      expect(store.getState().index).toBe(index)
    },
  )

  it('a failed pick adds nothing, shows the failure and still returns', async () => {
    backend.answer(SEARCH, { body: { features: [PARIS] } })
    backend.answer(FORECAST, { status: 500, body: {} })
    const view = show()
    submit('paris')
    fireEvent.press(await screen.findByRole('button', { name: PARIS.place_name }))
    expect(await screen.findByText('Locations screen')).toBeTruthy()
    expect(view.routes()).toEqual(['Locations'])
    expect(store.getState().cities).toEqual([])
    expect(store.getState().error).toMatchObject({ active: true, title: 'Bad Response' })
    expect(store.getState().loading).toBe(false)
  })
})
