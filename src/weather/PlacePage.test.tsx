/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { act, screen, waitFor } from '@testing-library/react-native'
import { RefreshControl } from 'react-native'

import { changeArticlesHours } from '@/state'
import { initialVisible } from '@/state/settings'
import type { CityRecord, VisibilityFlags } from '@/state/types'
import { renderWithProviders } from '@/testing'
import { forecastDocument, storedRecord } from '@/testing/forecast'
import { type LoopbackBackend, startLoopbackBackend } from '@/testing/loopbackBackend'
import { untilSettled } from '@/testing/settled'

import { PlacePage } from './PlacePage'

const headings = () => screen.getAllByRole('header').map(h => h.props.children as unknown)

const sectionTitles = () =>
  screen
    .getAllByRole('header')
    .map(h => [h.props.children].flat()[0] as unknown)
    .filter(text => typeof text === 'string' && text.endsWith(':'))

describe('PlacePage', () => {
  it('without current conditions shows only the notice', () => {
    renderWithProviders(<PlacePage location={-1} />)
    expect(screen.getByText('Weather data not available')).toBeTruthy()
    expect(screen.queryByTestId('forecast-sheet')).toBeNull()
    expect(screen.queryAllByRole('header')).toHaveLength(0)
  })

  const ALL = ['Today:', 'Next Hour:', 'Articles:', 'Currently:', 'Hourly:', 'Daily:']
  it.each<[string, Partial<VisibilityFlags>, Partial<CityRecord>, string[]]>([
    ['all sections', {}, {}, ALL],
    ['no articles', { articles: false }, {}, ALL.filter(t => t !== 'Articles:')],
    ['no next hour', { nextHour: false }, {}, ALL.filter(t => t !== 'Next Hour:')],
    [
      'a forecast without minutes',
      {},
      { minutely: { summary: '' } },
      ALL.filter(t => t !== 'Next Hour:'),
    ],
    [
      'a forecast of one minute',
      {},
      { minutely: { summary: '', data: [{ precipIntensity: 0 }] } },
      ALL.filter(t => t !== 'Next Hour:'),
    ],
    [
      'only hourly and daily',
      { today: false, nextHour: false, articles: false, currently: false },
      {},
      ['Hourly:', 'Daily:'],
    ],
    [
      'nothing',
      {
        today: false,
        nextHour: false,
        articles: false,
        currently: false,
        hourly: false,
        daily: false,
      },
      {},
      [],
    ],
  ])('shows the sections by their flags in order: %s', async (_, flags, fields, expected) => {
    renderWithProviders(<PlacePage location={0} />, {
      state: { cities: [storedRecord(fields)], visible: { ...initialVisible(), ...flags } },
    })
    expect(await screen.findByTestId('forecast-sheet')).toBeTruthy()
    // The sections come one a frame.
    await waitFor(() => expect(sectionTitles()).toEqual(expected))
    await untilSettled()
    // The header above the sheet names the place.
    expect(headings()[0]).toBe('New York')
  })

  it('puts the hours into the articles heading and follows a change at once', async () => {
    const { store } = renderWithProviders(<PlacePage location={0} />, {
      state: { cities: [storedRecord()], articlesHours: 12 },
    })
    expect(await screen.findByText(' (for the next 12  hours)')).toBeTruthy()
    await act(() => store.dispatch(changeArticlesHours(3)))
    expect(screen.getByText(' (for the next 3  hours)')).toBeTruthy()
    await untilSettled()
  })
})

describe('PlaceSheet pull-to-refresh', () => {
  let backend: LoopbackBackend
  beforeAll(async () => {
    backend = await startLoopbackBackend()
    backend.answer('/default/updateWeather', body => ({
      body: { ...forecastDocument(String(body.latlong)), currently: { temperature: 99 } },
    }))
  })
  afterAll(() => backend.close())

  /** Pulls the sheet and waits until its refresh indicator has stopped. */
  const pull = async () => {
    await screen.findByTestId('forecast-sheet')
    // The pull itself is the platform's gesture; its end calls the control's onRefresh.
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean
    act(() => {
      ;(screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => void)()
    })
    expect(refreshing()).toBe(true)
    await waitFor(() => expect(refreshing()).toBe(false))
    await untilSettled()
  }

  it.each([
    ['the current position', -1, 'curLocation'],
    ['a saved place', 0, 'cities'],
  ] as const)('on %s fetches only a stale forecast', async (_, location, slice) => {
    const record = storedRecord({ latitude: 1, longitude: 2, latlong: '1,2' })
    const state = (fetchedAt: number) => {
      const stored = { ...record, timeUpdatedLocal: fetchedAt }
      return slice === 'curLocation' ? { curLocation: stored } : { cities: [stored] }
    }

    // Fetched five minutes ago: nothing is fetched and the indicator stops.
    const before = backend.received('/default/updateWeather').length
    renderWithProviders(<PlacePage location={location} />, {
      state: state(Date.now() - 5 * 60000),
      service: backend.service,
    })
    await pull()
    expect(backend.received('/default/updateWeather').length).toBe(before)
    screen.unmount()

    // Fetched twenty minutes ago: the place is fetched again and the page shows the answer.
    const { store } = renderWithProviders(<PlacePage location={location} />, {
      state: state(Date.now() - 20 * 60000),
      service: backend.service,
    })
    await pull()
    expect(backend.received('/default/updateWeather').slice(before)).toEqual([
      expect.objectContaining({ latlong: '1,2' }),
    ])
    const place =
      slice === 'curLocation' ? store.getState().curLocation : store.getState().cities[0]
    expect(place?.currently?.temperature).toBe(99)
    expect(screen.getByTestId('current-temperature')).toHaveTextContent('37°')
  })

  it('a page without current conditions offers Try Again, which fetches it whatever its age', async () => {
    const { currently: _, ...withoutConditions } = storedRecord({
      latitude: 3,
      longitude: 4,
      latlong: '3,4',
    })
    const before = backend.received('/default/updateWeather').length
    const { user } = renderWithProviders(<PlacePage location={0} />, {
      state: { cities: [{ ...withoutConditions, timeUpdatedLocal: Date.now() }] },
      service: backend.service,
    })
    expect(screen.getByText('Weather data not available')).toBeTruthy()
    await user.press(screen.getByRole('button', { name: 'Try Again' }))
    expect(await screen.findByTestId('current-temperature')).toBeTruthy()
    expect(backend.received('/default/updateWeather').slice(before)).toEqual([
      expect.objectContaining({ latlong: '3,4' }),
    ])
  })
})
