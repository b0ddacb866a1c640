import type { CityRecord, DataPoint } from '@/state/types'
import { formatTotal } from '@/ui/format/intensity'
import { gustLabel } from '@/ui/format/wind'

import { moonLitPath, moonPhaseName } from './moon'
import { pressureTrend } from './pressureTrend'
import { yesterdaySentence } from './yesterday'

describe('compared with yesterday: whole degrees shown, within 1° the same', () => {
  const place = (today?: number, yesterday?: number): CityRecord => ({
    daily: { data: [{ temperatureHigh: today }] },
    ...(yesterday === undefined ? {} : { yesterday: { temperatureHigh: yesterday } }),
  })
  it.each([
    // today °F, yesterday °F, unit, sentence
    [60, 57, 'f', '3° warmer than yesterday'],
    [55, 57, 'f', '2° cooler than yesterday'],
    [58, 57, 'f', 'About the same as yesterday'],
    [56, 57, 'f', 'About the same as yesterday'],
    [57.4, 57.6, 'f', 'About the same as yesterday'],
    // 3 °F is 1.67 °C: 16° against 14°, two whole degrees apart.
    [60, 57, 'c', '2° warmer than yesterday'],
    // 2 °F: 14° against 13° (55 °F is 12.78 °C, 57 °F 13.89 °C).
    [55, 57, 'c', 'About the same as yesterday'],
    [32, 50, 'c', '10° cooler than yesterday'],
  ] as const)('%p against %p in %p: %p', (today, yesterday, unit, sentence) => {
    expect(yesterdaySentence(place(today, yesterday), unit)).toBe(sentence)
  })
  it('says nothing without either high', () => {
    expect(yesterdaySentence(place(60), 'f')).toBeNull()
    expect(yesterdaySentence(place(undefined, 60), 'f')).toBeNull()
    expect(yesterdaySentence(undefined, 'c')).toBeNull()
  })
})

describe('pressure trend over the next 3 hours', () => {
  const HOUR = 3_600
  const T = 1_700_000_000 - (1_700_000_000 % HOUR)
  const place = (pressures: (number | undefined)[], now = T + 1_200): CityRecord => ({
    currently: { time: now },
    hourly: {
      data: pressures.map((pressure, i): DataPoint => ({ time: T - HOUR + i * HOUR, pressure })),
    },
  })
  it.each([
    // From the hour holding now (index 1) to three hours later (index 4).
    [[1000, 1012, 0, 0, 1013], 'Rising'],
    [[1000, 1012, 0, 0, 1012.99], 'Steady'],
    [[1000, 1012, 0, 0, 1011.01], 'Steady'],
    [[1000, 1012, 0, 0, 1011], 'Falling'],
    [[1000, 1012, 0, 0, 1005, 1030], 'Falling'],
  ] as const)('%p: %p', (pressures, trend) => {
    expect(pressureTrend(place([...pressures]))).toBe(trend)
  })
  it('none when an hour or its pressure is missing, or now is outside the list', () => {
    expect(pressureTrend(place([1000, 1012, 1013]))).toBeNull()
    expect(pressureTrend(place([1000, undefined, 0, 0, 1020]))).toBeNull()
    expect(pressureTrend(place([1000, 1012, 0, 0, 1020], T + 10 * HOUR))).toBeNull()
    expect(pressureTrend({ hourly: place([1, 2, 3, 4, 5]).hourly })).toBeNull()
  })
})

describe('the gust under an hour’s speed', () => {
  // mi/h as received: 10 km/h is 6.21 mi/h.
  it.each([
    [20, 29.83, 'kmh', { text: 'G 48', words: 'gusts to 48 km/h' }],
    [20, 29.83, 'mih', { text: 'G 30', words: 'gusts to 30 mi/h' }],
    [20, 26.22, 'kmh', { text: 'G 42', words: 'gusts to 42 km/h' }],
    [20, 26.2, 'kmh', null],
    [20, 20, 'kmh', null],
    [20, undefined, 'kmh', null],
    [null, 40, 'mih', null],
  ] as const)('speed %p, gust %p in %p: %p', (speed, gust, unit, shown) => {
    expect(gustLabel(speed, gust, unit)).toEqual(shown)
  })
})

describe("a day's total in the accumulation unit's length", () => {
  it.each([
    [0.1654, 'cm', '4.2 mm'],
    [0.1654, 'in', '0.17 in'],
    [0, 'cm', '0 mm'],
    [0, 'in', '0 in'],
    [0.001, 'cm', '<0.1 mm'],
    [0.004, 'in', '<0.01 in'],
    [0.002, 'cm', '0.1 mm'],
    [2.5, 'in', '2.50 in'],
    [undefined, 'in', 'NA'],
    [-1, 'cm', 'NA'],
  ] as const)('%p in: %p', (value, unit, text) => {
    expect(formatTotal(value, unit)).toBe(text)
  })
})

describe('the moon', () => {
  it.each([
    [0, 'New moon'],
    [0.06, 'New moon'],
    [0.07, 'Waxing crescent'],
    [0.25, 'First quarter'],
    [0.4, 'Waxing gibbous'],
    [0.5, 'Full moon'],
    [0.6, 'Waning gibbous'],
    [0.75, 'Last quarter'],
    [0.85, 'Waning crescent'],
    [0.95, 'New moon'],
    [1, 'New moon'],
    [undefined, null],
    [1.5, null],
  ] as const)('phase %p is %p', (phase, name) => {
    expect(moonPhaseName(phase)).toBe(name)
  })
  it('lights the right side while waxing, the left while waning, nothing at new moon', () => {
    expect(moonLitPath(0, 10)).toBeNull()
    // First quarter: the right half, the terminator a straight line down the middle.
    expect(moonLitPath(0.25, 10)).toBe('M 10 0 A 10 10 0 0 1 10 20 A 0 10 0 0 0 10 0 Z')
    // A waxing crescent's terminator bulges right, a gibbous one's left.
    expect(moonLitPath(1 / 6, 10)).toBe('M 10 0 A 10 10 0 0 1 10 20 A 5 10 0 0 0 10 0 Z')
    expect(moonLitPath(1 / 3, 10)).toBe('M 10 0 A 10 10 0 0 1 10 20 A 5 10 0 0 1 10 0 Z')
    // Full: both halves of the disc.
    expect(moonLitPath(0.5, 10)).toBe('M 10 0 A 10 10 0 0 1 10 20 A 10 10 0 0 1 10 0 Z')
    expect(moonLitPath(5 / 6, 10)).toBe('M 10 0 A 10 10 0 0 0 10 20 A 5 10 0 0 1 10 0 Z')
    // Seen from the south, the other way round.
    expect(moonLitPath(1 / 6, 10, true)).toBe('M 10 0 A 10 10 0 0 0 10 20 A 5 10 0 0 1 10 0 Z')
  })
})
