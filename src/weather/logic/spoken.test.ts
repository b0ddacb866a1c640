import { initialUnits } from '@/state/initialState'

import { columnWords, compassPoint, intensityWords, spokenWhens, windWords } from './spoken'

describe('words read for the strips', () => {
  it.each([
    [0, 'north'],
    [22, 'north'],
    [23, 'north-east'],
    [225, 'south-west'],
    [337.5, 'north'],
    [359, 'north'],
    [-90, 'west'],
    [720 + 90, 'east'],
  ])('bearing %p comes from the %s', (bearing, point) => {
    expect(compassPoint(bearing)).toBe(point)
  })

  it('reads wind with its direction, and calm or unknown bearings without one', () => {
    expect(windWords(6.2, 225, 'kmh')).toBe('10 km/h from the south-west')
    expect(windWords(0, 0, 'mih')).toBe('0 mi/h')
    expect(windWords(5, null, 'mih')).toBe('5 mi/h')
    expect(windWords(null, 90, 'kmh')).toBe('NA km/h')
  })

  it('names the day (hourly) or the date (daily) only of labels shown more than once', () => {
    const hour = 3600
    // 23:00 UTC on Tuesday 1 December 2020, then the hour after, then 24 hours later.
    const t = 1606863600
    expect(
      spokenWhens([t, t + hour, t + 24 * hour], ['11 pm', '12 am', '11 pm'], 'UTC', 'hourly'),
    ).toEqual(['Tue 11 pm', '12 am', 'Wed 11 pm'])
    expect(spokenWhens([t, t + 7 * 24 * hour], ['Tue', 'Tue'], 'UTC', 'daily')).toEqual([
      'Tue Dec 1',
      'Tue Dec 8',
    ])
  })

  it('reads only the values of the rows that are shown', () => {
    const units = initialUnits()
    expect(
      columnWords(
        { when: 'Wed', condition: 'partly-cloudy-night', high: 50, low: 32, chance: 0.164 },
        units,
      ),
    ).toBe('Wed, partly cloudy night, high 10°, low 0°, 16 % chance')
    expect(columnWords({ when: '1 am', condition: '' }, units)).toBe('1 am')
  })
  it.each([
    // in/h as received: 0.2744 in/h is 6.97 mm/h.
    [0.2744, 'mmh', '6.97 mm/h'],
    [0.2744, 'inh', '0.27 in/h'],
    [0, 'mmh', 'less than 0.01 mm/h'],
    [0.0001, 'inh', 'less than 0.01 in/h'],
    [null, 'mmh', 'intensity NA'],
  ] as const)('intensity %p is read in %s as "%s"', (value, unit, words) => {
    expect(intensityWords(value, unit)).toBe(words)
  })

  it('an hourly column reads its intensity after the chance', () => {
    expect(
      columnWords(
        { when: '9 pm', condition: 'rain', temperature: 35.6, chance: 0.6, intensity: 0.2744 },
        initialUnits(),
      ),
    ).toBe('9 pm, rain, 2°, 60 % chance, 6.97 mm/h')
  })
})
