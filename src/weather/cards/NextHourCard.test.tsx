import { screen } from '@testing-library/react-native'

import hull from '@/state/__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import nyc from '@/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import type { CityRecord } from '@/state/types'

import { NextHourCard } from './NextHourCard'
import { renderCard, svgTexts } from './testUtils'

const HULL = hull as CityRecord
const NYC_DOC = nyc as CityRecord

describe('NextHourCard', () => {
  it.each([
    ['mmh', '8.59 mm/h'],
    ['inh', '0.34 in/h'],
  ] as const)(
    'tells the hour of a real rainy forecast and its largest intensity in %s',
    async (intensity, largest) => {
      await renderCard(<NextHourCard location={0} />, { cities: [HULL], units: { intensity } })
      // The section is named by its sentence; the chart by its largest intensity (0.338 in/h).
      expect(screen.getByRole('summary', { name: 'Rain for the hour' })).toBeTruthy()
      expect(screen.getByText('Rain for the hour')).toBeTruthy()
      expect(screen.getByText(largest)).toBeTruthy()
      expect(screen.getByLabelText(`Largest intensity ${largest}`)).toBeTruthy()
      expect(svgTexts()).toEqual(['Now', '15 min', '30 min', '45 min', '60 min'])
      // Every minute is wet: all bars in the accent colour.
      expect(screen.getByTestId('wet-bars')).toBeTruthy()
      expect(screen.queryByTestId('dry-bars')).toBeNull()
    },
  )

  it('shows a dry hour in dull bars, and only the marks a short series reaches', async () => {
    await renderCard(<NextHourCard location={-1} />, {
      current: { ...NYC_DOC, minutely: { data: NYC_DOC.minutely?.data?.slice(0, 20) } },
    })
    expect(screen.getByText('No precipitation for the hour')).toBeTruthy()
    expect(screen.getByText('<0.01 mm/h')).toBeTruthy()
    expect(svgTexts()).toEqual(['Now', '15 min'])
    expect(screen.getByTestId('dry-bars')).toBeTruthy()
    expect(screen.queryByTestId('wet-bars')).toBeNull()
  })
})
