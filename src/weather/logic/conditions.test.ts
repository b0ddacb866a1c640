import type { DataPoint, UnitSettings } from '@/state/types'
import { formatChance } from '@/ui/format/intensity'
import { uvWholePart } from '@/ui/format/numbers'
import { displayTemp } from '@/ui/format/temperature'

import { detailRows, headerTemperatures, uvBand } from './conditions'
import { chanceWords } from './spoken'

const metric: UnitSettings = {
  temperature: 'c',
  distance: 'km',
  speed: 'kmh',
  pressure: 'hpa',
  intensity: 'mmh',
  accumulation: 'cm',
  airQuality: 'us',
}
const imperial: UnitSettings = {
  ...metric,
  temperature: 'f',
  distance: 'mi',
  pressure: 'bar',
}

const entry: DataPoint = {
  summary: 'Light rain',
  humidity: 0.634,
  pressure: 998.6,
  dewPoint: 36.5,
  ozone: 297.54,
  apparentTemperature: -2.5,
  uvIndex: 7.9,
  visibility: 10,
  cloudCover: 1,
}

const byLabel = (rows: ReturnType<typeof detailRows>) =>
  Object.fromEntries([...rows.left, ...rows.right].map(row => [row.label, row.value]))

describe('detailRows', () => {
  it('labels and converts every value by the unit settings', () => {
    expect(byLabel(detailRows(entry, 'hourly', metric))).toEqual({
      'Humidity (%):': '63%',
      'Pressure (hPa):': '999',
      'Dew Point (°C):': '3°',
      'Ozone (DU):': '297.54',
      'Feel Like:': '-19°',
      'UV Index:': '7',
      'Visibility (km):': '16',
      'Cloud Cover (%):': '100%',
    })
    expect(byLabel(detailRows(entry, 'hourly', imperial))).toEqual({
      'Humidity (%):': '63%',
      'Pressure (mBar):': '999',
      'Dew Point (°F):': '37°',
      'Ozone (DU):': '297.54',
      'Feel Like:': '-2°',
      'UV Index:': '7',
      'Visibility (mi):': '10',
      'Cloud Cover (%):': '100%',
    })
  })

  it('shows the rows and the summary that each entry type has, in column order', () => {
    const keys = (type: 'currently' | 'hourly' | 'daily') => {
      const rows = detailRows(entry, type, metric)
      return [rows.summary, rows.left.map(r => r.key), rows.right.map(r => r.key)]
    }
    expect(keys('currently')).toEqual([
      null,
      ['humidity', 'pressure', 'dewPoint'],
      ['uvIndex', 'visibility', 'cloudCover'],
    ])
    expect(keys('hourly')).toEqual([
      'Light rain',
      ['humidity', 'pressure', 'dewPoint', 'ozone'],
      ['feelsLike', 'uvIndex', 'visibility', 'cloudCover'],
    ])
    expect(keys('daily')).toEqual([
      'Light rain',
      ['humidity', 'pressure', 'dewPoint'],
      ['uvIndex', 'visibility', 'cloudCover'],
    ])
  })

  it('shows NA for absent values, an empty ozone, and a green "Low" badge without a UV index', () => {
    const rows = detailRows({ summary: 'x' }, 'hourly', metric)
    expect(byLabel(rows)).toEqual({
      'Humidity (%):': 'NA',
      'Pressure (hPa):': 'NA',
      'Dew Point (°C):': 'NA',
      'Ozone (DU):': '',
      'Feel Like:': 'NA',
      'UV Index:': 'NA',
      'Visibility (km):': 'NA',
      'Cloud Cover (%):': 'NA',
    })
    expect(rows.right.find(r => r.key === 'uvIndex')?.band).toEqual({
      word: 'Low',
      color: 'rgba(38, 194, 129, .6)',
    })
  })

  it('treats a non-numeric value in a restored record as absent', () => {
    expect(byLabel(detailRows({ humidity: '0.5' as unknown as number }, 'daily', metric))).toEqual(
      expect.objectContaining({ 'Humidity (%):': 'NA' }),
    )
  })

  it('rounds percentages from two-decimal text, so float noise does not lose a half', () => {
    // 100 * 0.575 is 57.49999999999999 in binary floating point.
    expect(byLabel(detailRows({ humidity: 0.575, cloudCover: 0.285 }, 'daily', metric))).toEqual(
      expect.objectContaining({ 'Humidity (%):': '58%', 'Cloud Cover (%):': '29%' }),
    )
  })
})

describe('a value in the backend unit', () => {
  it('is rounded once, directly, so every view shows the same number', () => {
    const values: DataPoint = {
      temperature: 36.499,
      apparentTemperature: 36.499,
      dewPoint: 36.499,
      humidity: 0.63499,
      cloudCover: 0.00499,
      pressure: 998.499,
      visibility: 9.499,
    }
    expect(headerTemperatures(values, 'f')).toEqual({
      temperature: '36°',
      feelsLike: ' Feels like: 36°',
    })
    expect(displayTemp(36.499, 'f')).toBe(36)
    expect(byLabel(detailRows(values, 'hourly', imperial))).toMatchObject({
      'Dew Point (°F):': '36°',
      'Feel Like:': '36°',
      'Humidity (%):': '63%',
      'Cloud Cover (%):': '0%',
      'Pressure (mBar):': '998',
      'Visibility (mi):': '9',
    })
    // A pressure is the same number in hectopascals.
    expect(byLabel(detailRows(values, 'daily', metric))).toMatchObject({
      'Pressure (hPa):': '998',
    })
    expect([formatChance(0.63499), chanceWords(0.63499)]).toEqual(['63%', '63 % chance'])
  })
})

describe('uvBand', () => {
  it.each([
    [0, 'Low'],
    [2, 'Low'],
    [2.99, 'Low'],
    [3, 'Moderate'],
    [5, 'Moderate'],
    [6, 'High'],
    [7, 'High'],
    [7.9, 'High'],
    [8, 'Very High'],
    [10, 'Very High'],
    [11, 'Extreme'],
    [14, 'Extreme'],
  ] satisfies [number, string][])('UV index %s is %s', (uv, word) => {
    expect(uvBand(uv).word).toBe(word)
  })

  it('keeps the whole part of the index', () => {
    expect([7.9, 11, 0.4, undefined].map(uvWholePart)).toEqual(['7', '11', '0', 'NA'])
  })
})

describe('headerTemperatures', () => {
  it.each([
    [36.5, 'c', '3°'],
    [36.5, 'f', '37°'],
    [-2.5, 'f', '-2°'],
    [undefined, 'c', 'NA'],
  ] satisfies [number | undefined, 'c' | 'f', string][])(
    '%s °F in "%s" shows %s',
    (temperature, unit, shown) => {
      expect(headerTemperatures({ temperature, apparentTemperature: temperature }, unit)).toEqual({
        temperature: shown,
        feelsLike: ` Feels like: ${shown}`,
      })
    },
  )
})
