import { type AqiScale, CATEGORIES, categoryOf } from '@/service/airScales'
import type { AirPoint, ForecastDocument } from '@/service/forecast'
import { compactPlace, expandPlace } from '@/state/persisted/compactLists'
import { regionalAqiScale } from '@/state/region'
import { initialVisible } from '@/state/settings'
import { trimForecast } from '@/state/trimForecast'
import { contrastRatio, readableOn } from '@/ui/theme/contrast'
import { palettes } from '@/ui/theme/palettes'

import {
  adviceLine,
  airDetailLines,
  airReading,
  airWords,
  pollenLevel,
  pollenLevels,
} from './airQuality'
import { visibleSections } from './placeSheet'

describe('categories', () => {
  it.each([
    ['us', 0, 'Good'],
    ['us', 50, 'Good'],
    ['us', 51, 'Moderate'],
    ['us', 100, 'Moderate'],
    ['us', 101, 'Unhealthy for Sensitive Groups'],
    ['us', 150, 'Unhealthy for Sensitive Groups'],
    ['us', 151, 'Unhealthy'],
    ['us', 200, 'Unhealthy'],
    ['us', 201, 'Very Unhealthy'],
    ['us', 300, 'Very Unhealthy'],
    ['us', 301, 'Hazardous'],
    ['us', 500, 'Hazardous'],
    ['eu', 0, 'Good'],
    ['eu', 20, 'Good'],
    ['eu', 21, 'Fair'],
    ['eu', 40, 'Fair'],
    ['eu', 41, 'Moderate'],
    ['eu', 60, 'Moderate'],
    ['eu', 61, 'Poor'],
    ['eu', 80, 'Poor'],
    ['eu', 81, 'Very Poor'],
    ['eu', 100, 'Very Poor'],
    ['eu', 101, 'Extremely Poor'],
    ['eu', 500, 'Extremely Poor'],
  ] satisfies [AqiScale, number, string][])('%s %d is %s', (scale, index, word) => {
    expect(categoryOf(index, scale).word).toBe(word)
  })

  it('every category word reads on its colour over every palette', () => {
    for (const scale of ['us', 'eu'] as const) {
      for (const { category } of CATEGORIES[scale]) {
        for (const palette of Object.values(palettes)) {
          const ink = readableOn(category.colour, palette.surface)
          expect(contrastRatio(ink, category.colour)).toBeGreaterThanOrEqual(4.5)
        }
      }
    }
  })
})

describe('a reading', () => {
  it("takes the document's index, the driver from the pollutants, and reads in words", () => {
    const point: AirPoint = { usAqi: 42, europeanAqi: 65, pm2_5: 4, ozone: 95, nitrogenDioxide: 20 }
    const us = airReading(point, 'us')!
    expect(us).toMatchObject({ index: 42, driver: 'ozone' })
    expect(airWords(us)).toBe('Air quality 42, good, driven by ozone')
    expect(airWords(airReading(point, 'eu')!)).toBe('Air quality 65, poor, driven by ozone')
    // Particles drive it when they are the worse.
    expect(airReading({ ...point, pm2_5: 40 }, 'us')!.driver).toBe('pm2_5')
    // Without the scale's index, the pollutants give it; without both there is none.
    expect(airReading({ pm2_5: 9 }, 'us')).toMatchObject({ index: 50, driver: 'pm2_5' })
    expect(airReading({ usAqi: 30 }, 'eu')).toBeUndefined()
    expect(airReading({ usAqi: 30 }, 'us')).toEqual({ index: 30, category: categoryOf(30, 'us') })
  })

  it('lists an hour with its index and pollutants', () => {
    expect(airDetailLines({ europeanAqi: 33, pm10: 12.4, ozone: 60.6 }, 'eu')).toEqual([
      { label: 'European AQI:', value: '33, Fair' },
      { label: 'PM10:', value: '12 µg/m³' },
      { label: 'Ozone:', value: '61 µg/m³' },
    ])
    expect(airDetailLines(undefined, 'us')).toEqual([])
  })
})

describe('pollen', () => {
  it.each([
    [0, 'None'],
    [0.9, 'None'],
    [1, 'Low'],
    [30, 'Low'],
    [31, 'Moderate'],
    [50, 'Moderate'],
    [51, 'High'],
    [150, 'High'],
    [151, 'Very High'],
  ])('%d grains/m³ is %s', (grains, level) => expect(pollenLevel(grains)).toBe(level))

  it('lists only the pollens the source has', () => {
    expect(pollenLevels({ usAqi: 3, grassPollen: 0, birchPollen: 60 })).toEqual([
      { field: 'birchPollen', name: 'Birch', level: 'High' },
      { field: 'grassPollen', name: 'Grass', level: 'None' },
    ])
    expect(pollenLevels({ usAqi: 3 })).toEqual([])
  })
})

describe('advice for sensitive groups', () => {
  // 2026-06-01 12:00 in Berlin (UTC+2).
  const NOON = Date.UTC(2026, 5, 1, 10) / 1000
  const doc = (us: number[], eu: number[] = us.map(() => 10)): ForecastDocument => ({
    timezone: 'Europe/Berlin',
    offset: 2,
    airQuality: {
      hourly: {
        data: us.map((usAqi, i) => ({ time: NOON + i * 3600, usAqi, europeanAqi: eu[i] })),
      },
    },
  })

  it.each([
    ['until the first hour below the band', [40, 90, 101, 120, 101, 80, 150], 'us', '5 pm'],
    ['from an hour in the next six', [40, 40, 40, 40, 40, 101, 40], 'us', '6 pm'],
    ['past the known hours: their end', [101, 120], 'us', '2 pm'],
    ['not for an hour past the next six', [40, 40, 40, 40, 40, 40, 40, 101], 'us', undefined],
    ['not below the band', [100, 100, 100], 'us', undefined],
  ] as const)('%s', (_, us, scale, until) => {
    const line = adviceLine(doc([...us]), NOON + 600, scale)
    expect(line).toBe(until && `Sensitive groups should limit long outdoor effort until ${until}`)
  })

  it('on the European scale from "Moderate" (above 40)', () => {
    const hours = doc([10, 10, 10], [40, 41, 20])
    expect(adviceLine(hours, NOON, 'eu')).toBe(
      'Sensitive groups should limit long outdoor effort until 2 pm',
    )
    expect(adviceLine(hours, NOON, 'us')).toBeUndefined()
  })
})

describe('the first run scale from the region', () => {
  it.each([
    ['en-GB', 'eu'],
    ['de-DE', 'eu'],
    ['fr', 'eu'],
    ['en-US', 'us'],
    ['ja-JP', 'us'],
    ['es-MX', 'us'],
    ['not a locale!', 'us'],
  ])('%s: %s', (locale, scale) => expect(regionalAqiScale(locale)).toBe(scale))
})

describe('a document with and without air quality', () => {
  const air = {
    currently: { time: 1, usAqi: 42, birchPollen: 12, nested: { no: 1 } },
    hourly: { data: Array.from({ length: 130 }, (_, i) => ({ time: i * 3600, usAqi: i })) },
  }
  const base = { latlong: '1,2', hourly: { data: [{ time: 0 }] } }

  it('keeps the air through the stored record, at most 120 hours, and only then shows it', () => {
    const kept = trimForecast({ ...base, airQuality: air })
    expect(kept.airQuality?.currently).toEqual({ time: 1, usAqi: 42, birchPollen: 12 })
    expect(kept.airQuality?.hourly?.data).toHaveLength(120)
    const written = compactPlace(kept)
    expect(Array.isArray((written.airQuality as typeof air).hourly.data)).toBe(false)
    expect(expandPlace(JSON.parse(JSON.stringify(written)) as never)).toEqual(kept)
    expect(visibleSections(initialVisible(), kept)).toContain('airQuality')
    expect(visibleSections({ ...initialVisible(), airQuality: false }, kept)).not.toContain(
      'airQuality',
    )
    const without = trimForecast(base)
    expect(without).not.toHaveProperty('airQuality')
    expect(visibleSections(initialVisible(), without)).toEqual([
      'today',
      'articles',
      'currently',
      'hourly',
      'daily',
    ])
  })
})
