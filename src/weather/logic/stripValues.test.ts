import { formatIntensity } from '@/ui/format/intensity'
import { windSpeedText } from '@/ui/format/wind'

import { describeSeries, spokenPoints } from './chartWords'
import { conditionGlyph } from './conditionGlyph'
import { stripLists } from './stripData'
import { todaySummary } from './today'
import { arrowSize } from './wind'

describe('formatIntensity', () => {
  it.each([
    [0.004, 'inh', '<0.01'],
    [0.004, 'mmh', '0.10'],
    [0.01, 'inh', '0.01'],
    [0.01, 'mmh', '0.25'],
    [0, 'mmh', '<0.01'],
    [0.0001, 'mmh', '<0.01'],
    [1.2345, 'inh', '1.23'],
    [null, 'inh', 'NA'],
  ] as const)('%p in/h with %s is %s', (value, unit, text) => {
    expect(formatIntensity(value, unit)).toBe(text)
  })
})

describe('wind', () => {
  it('sizes arrows from the slowest (25) to the fastest (45) hour of the strip', () => {
    expect([0, 5, 10].map(s => arrowSize(s, 10, 0))).toEqual([25, 35, 45])
    expect(arrowSize(7, 12, 2)).toBe(35)
  })

  it('gives one fixed size when every speed is the same', () => {
    expect(arrowSize(8, 8, 8)).toBe(35)
  })

  it.each([
    [[0, 5, 10], 'mih', ['0', '5', '10']],
    [[0, 5, 10], 'kmh', ['0', '8', '16']],
    [[2.5, null], 'mih', ['3', 'NA']],
  ] as const)('labels %p in %s as %p', (speeds, unit, texts) => {
    expect(speeds.map(s => windSpeedText(s, unit))).toEqual(texts)
  })
})

describe('stripLists', () => {
  it('forces the intensity to 0 without a chance and the bearing to 0 without wind', () => {
    const lists = stripLists([
      { precipProbability: 0, precipIntensity: 0.02, windSpeed: 0, windBearing: 270 },
      { precipProbability: 0.3, precipIntensity: 0.02, windSpeed: 4, windBearing: 270 },
      { precipProbability: 0.1, windSpeed: 10 },
    ])
    expect(lists.intensities).toEqual([0, 0.02, null])
    expect(lists.bearings).toEqual([0, 270, null])
    expect(lists.chances).toEqual([0, 0.3, 0.1])
    expect([lists.highest, lists.lowest]).toEqual([10, 0])
    expect(formatIntensity(lists.intensities[0], 'mmh')).toBe('<0.01')
  })

  it('reads an absent list as empty', () => {
    expect(stripLists(undefined)).toMatchObject({ times: [], highest: 0, lowest: 0 })
  })
})

describe('conditionGlyph', () => {
  it.each([
    ['clear-night', 'weather-sunny', '#ffbf00'],
    ['partly-cloudy-night', 'weather-partly-cloudy', '#ffbf00'],
    ['sleet', 'weather-hail', '#00e6b8'],
    ['fog', 'weather-fog', '#a6a6a6'],
  ])('%s is %s in %s', (condition, name, color) => {
    expect(conditionGlyph(condition)).toEqual({ name, color })
  })

  it.each(['tornado', '', 'toString', 'hail'])('%p has no glyph', condition => {
    expect(conditionGlyph(condition)).toBeNull()
  })
})

describe('todaySummary', () => {
  it.each([
    ['Light rain in 5 min.', 'Snow tonight.', 'Light rain in 5 min. Snow tonight.'],
    ['', 'Snow tonight.', 'Snow tonight.'],
    [undefined, 'Snow tonight.', 'Snow tonight.'],
    ['Light rain in 5 min.', undefined, 'Light rain in 5 min.'],
  ])('%p and %p read %p', (minutely, hourly, text) => {
    expect(todaySummary({ minutely: { summary: minutely }, hourly: { summary: hourly } })).toBe(
      text,
    )
  })
})

describe('describeSeries', () => {
  const whens = ['1 pm', '2 pm', '3 pm', '4 pm', '5 pm']
  const deg = (v: number) => `${v}°`

  it('says the first and last point, and the extremes between them', () => {
    expect(describeSeries('Temperature', spokenPoints([12, 14, 15, 16, 18], whens, deg))).toBe(
      'Temperature from 12° at 1 pm to 18° at 5 pm',
    )
    expect(describeSeries('Temperature', spokenPoints([12, 10, 19, null, 18], whens, deg))).toBe(
      'Temperature from 12° at 1 pm to 18° at 5 pm, lowest 10° at 2 pm, highest 19° at 3 pm',
    )
  })

  it('says a single point or no data', () => {
    expect(describeSeries('Wind', spokenPoints([4], whens, String))).toBe('Wind 4 at 1 pm')
    expect(describeSeries('Wind', [])).toBe('Wind: no data')
  })
})
