import { act, screen } from '@testing-library/react-native'

import { changePressureUnit, changeTempUnit, makeInitialState } from '@/state'
import { renderWithProviders } from '@/testing'
import { storedRecord } from '@/testing/forecast'

import { DetailsView } from './DetailsView'

const hourlyEntry = {
  summary: 'Snow',
  humidity: 0.634,
  pressure: 998.6,
  dewPoint: 36.5,
  apparentTemperature: 36.5,
  uvIndex: 7.9,
  visibility: 10,
  cloudCover: 1,
}

const place = storedRecord({
  hourly: { data: [{}, hourlyEntry] },
  daily: { data: [{ summary: 'Windy', uvIndex: 11 }] },
})

it('shows the tapped hourly entry in the user units and follows a unit change at once', async () => {
  const { store } = renderWithProviders(<DetailsView location={0} type="hourly" index={1} />, {
    state: { cities: [place] },
  })
  for (const row of [
    'Humidity (%): 63%',
    'Pressure (hPa): 999',
    'Dew Point (°C): 3°',
    'Ozone (DU): ',
    'Feel Like: 3°',
    'UV Index: 7, High',
    'Visibility (km): 16',
    'Cloud Cover (%): 100%',
  ]) {
    expect(screen.getByLabelText(row)).toBeTruthy()
  }
  expect(screen.getByText('Snow')).toBeTruthy()
  expect(screen.getByText('High')).toBeTruthy()

  await act(async () => {
    await store.dispatch(changeTempUnit('f'))
    await store.dispatch(changePressureUnit('bar'))
  })
  expect(screen.getByLabelText('Pressure (mBar): 999')).toBeTruthy()
  expect(screen.getByLabelText('Dew Point (°F): 37°')).toBeTruthy()
})

it('shows the daily entry without ozone or feels-like, and the current one without a summary', () => {
  renderWithProviders(<DetailsView location={0} type="daily" index={0} />, {
    state: { cities: [place] },
  })
  expect(screen.getByText('Summary:')).toBeTruthy()
  expect(screen.getByText('Extreme')).toBeTruthy()
  expect(screen.getByLabelText('Humidity (%): NA')).toBeTruthy()
  expect(screen.queryByText('Ozone (DU):')).toBeNull()
  expect(screen.queryByText('Feel Like:')).toBeNull()
  screen.unmount()

  renderWithProviders(<DetailsView location={0} type="currently" index={0} />, {
    state: { cities: [place] },
  })
  expect(screen.queryByText('Summary:')).toBeNull()
  expect(screen.getByLabelText('Humidity (%): 70%')).toBeTruthy()
})

describe('the current gust and pressure trend, and the day’s total', () => {
  const HOUR = 3_600
  const T = 1_700_000_000 - (1_700_000_000 % HOUR)
  const withExtras = storedRecord({
    currently: { time: T + 600, pressure: 1012.4, windSpeed: 10, windGust: 29.83 },
    hourly: { data: [0, 1, 2, 3].map(i => ({ time: T + i * HOUR, pressure: 1012 - 1.5 * i })) },
    daily: { data: [{ summary: 'Rain', precipTotal: 0.1654 }] },
  })

  it('are shown in the user units and read with their rows', () => {
    renderWithProviders(<DetailsView location={0} type="currently" index={0} />, {
      state: { cities: [withExtras] },
    })
    expect(screen.getByLabelText('Wind Gust (km/h): 48')).toBeTruthy()
    // 1012 hPa now, 1007.5 hPa in three hours.
    expect(screen.getByLabelText('Pressure (hPa): 1012, Falling')).toBeTruthy()
    expect(screen.getByTestId('pressure-trend', { includeHiddenElements: true })).toBeTruthy()
    screen.unmount()

    renderWithProviders(<DetailsView location={0} type="daily" index={0} />, {
      state: { cities: [withExtras] },
    })
    expect(screen.getByLabelText("Day's Total: 4.2 mm")).toBeTruthy()
    expect(screen.queryByText(/Wind Gust/)).toBeNull()
  })

  it('each follows its flag; a day without a total has no row', () => {
    const hidden = {
      ...makeInitialState().visible,
      currentlyGust: false,
      currentlyPressureTrend: false,
      dailyTotal: false,
    }
    renderWithProviders(<DetailsView location={0} type="currently" index={0} />, {
      state: { cities: [withExtras], visible: hidden },
    })
    expect(screen.queryByText(/Wind Gust/)).toBeNull()
    expect(screen.getByLabelText('Pressure (hPa): 1012')).toBeTruthy()
    screen.unmount()

    renderWithProviders(<DetailsView location={0} type="daily" index={0} />, {
      state: { cities: [withExtras], visible: hidden },
    })
    expect(screen.queryByText("Day's Total:")).toBeNull()
    screen.unmount()
    renderWithProviders(<DetailsView location={0} type="daily" index={0} />, {
      state: { cities: [place] },
    })
    expect(screen.queryByText("Day's Total:")).toBeNull()
  })
})
