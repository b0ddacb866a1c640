import {
  type HourlyConditions,
  jacketNeeded,
  motorcycleAllowed,
  precipitationMatches,
  snowBootsNeeded,
  sunscreenNeeded,
  umbrellaNeeded,
  waterNeeded,
} from './articles'

// An hour that meets no article's condition with the default thresholds.
const calm: HourlyConditions = {
  precipProbability: 0,
  precipIntensity: 0,
  apparentTemperature: 70,
  windSpeed: 5,
  windGust: 10,
  uvIndex: 1,
}
const hour = (fields: HourlyConditions): HourlyConditions => ({ ...calm, ...fields })
/** `count` calm hours with `special` at position `at`. */
const hoursWith = (special: HourlyConditions, at: number, count = 8): HourlyConditions[] =>
  Array.from({ length: count }, (_, i) => (i === at ? hour(special) : calm))
const without = (entry: HourlyConditions, field: keyof HourlyConditions): HourlyConditions => {
  const copy = { ...entry }
  delete copy[field]
  return copy
}

const rain = { precipType: 'rain', precipProbability: 0.3, precipIntensity: 0.1 }
const snow = {
  precipType: 'snow',
  precipProbability: 0.3,
  precipIntensity: 0.01,
  precipAccumulation: 0.1,
  apparentTemperature: 20,
}

describe('precipitationMatches', () => {
  it.each([
    ['rain at the intensity limit', { precipType: 'rain', precipIntensity: 0.1 }, ['rain'], true],
    ['rain below the limit', { precipType: 'rain', precipIntensity: 0.09 }, ['rain'], false],
    ['rain not in the list', { precipType: 'rain', precipIntensity: 1 }, ['snow', 'sleet'], false],
    [
      'snow at the accumulation limit, tiny intensity',
      { precipType: 'snow', precipIntensity: 0.001, precipAccumulation: 0.1 },
      ['snow'],
      true,
    ],
    [
      'sleet at the accumulation limit',
      { precipType: 'sleet', precipIntensity: 0.5, precipAccumulation: 0.1 },
      ['sleet'],
      true,
    ],
    [
      'snow below the accumulation limit',
      { precipType: 'snow', precipIntensity: 1, precipAccumulation: 0.09 },
      ['snow'],
      false,
    ],
    ['snow without accumulation', { precipType: 'snow', precipIntensity: 1 }, ['snow'], false],
    [
      'sleet when only snow counts',
      { precipType: 'sleet', precipIntensity: 1, precipAccumulation: 1 },
      ['snow'],
      false,
    ],
    [
      'zero intensity',
      { precipType: 'snow', precipIntensity: 0, precipAccumulation: 1 },
      ['snow'],
      false,
    ],
    ['no intensity', { precipType: 'rain' }, ['rain'], false],
    ['no type', { precipIntensity: 1, precipAccumulation: 1 }, ['rain', 'snow', 'sleet'], false],
    ['upper-case type', { precipType: 'Rain', precipIntensity: 1 }, ['rain'], false],
    ['empty list', { precipType: 'rain', precipIntensity: 1 }, [], false],
  ] satisfies [string, HourlyConditions, string[], boolean][])(
    '%s → %p',
    (_, entry, types, expected) => {
      expect(precipitationMatches(entry, types, 0.1, 0.1)).toBe(expected)
    },
  )
})

describe('umbrellaNeeded (defaults 30 %, 0.1 in/h, rain, 0.1 in)', () => {
  const umbrella = (entries: HourlyConditions[], n = 6, types: string[] = ['rain']) =>
    umbrellaNeeded(entries, n, 30, 0.1, types, 0.1)

  it.each([
    ['rain exactly at chance and intensity, entry 0', hoursWith(rain, 0), 6, true],
    ['the same rain in entry N−1', hoursWith(rain, 5), 6, true],
    ['the same rain only in entry N', hoursWith(rain, 6), 6, false],
    ['N = 1 sees entry 0', hoursWith(rain, 0), 1, true],
    ['N = 1 ignores entry 1', hoursWith(rain, 1), 1, false],
    ['chance just below', hoursWith({ ...rain, precipProbability: 0.29 }, 0), 6, false],
    [
      '100 % chance and no intensity',
      hoursWith({ precipType: 'rain', precipProbability: 1, precipIntensity: 0 }, 0),
      6,
      false,
    ],
    ['no chance field', hoursWith(without(hour(rain), 'precipProbability'), 0), 6, false],
    ['fewer entries than N, rain in the last', [calm, hour(rain)], 6, true],
    ['no entries', [], 6, false],
  ] satisfies [string, HourlyConditions[], number, boolean][])(
    '%s → %p',
    (_, entries, n, expected) => {
      expect(umbrella(entries, n)).toBe(expected)
    },
  )

  it('counts 100 × probability in double precision against the percent itself', () => {
    // 100 × 0.29 is 28.999999999999996, so a 29 % threshold is not reached; 0.57 gives 56.99…
    expect(
      umbrellaNeeded([hour({ ...rain, precipProbability: 0.29 })], 1, 29, 0.1, ['rain'], 0.1),
    ).toBe(false)
    expect(
      umbrellaNeeded([hour({ ...rain, precipProbability: 0.3 })], 1, 30, 0.1, ['rain'], 0.1),
    ).toBe(true)
  })

  it('needs the umbrella for light snow once it is in the list and accumulates', () => {
    const lightSnow = [hour({ ...snow, apparentTemperature: 30 })]
    expect(umbrella(lightSnow, 6, ['rain', 'snow'])).toBe(true)
    expect(umbrella(lightSnow, 6, ['rain'])).toBe(false)
    expect(umbrella([without(hour(snow), 'precipAccumulation')], 6, ['snow'])).toBe(false)
  })

  it('is never needed with an empty type list', () => {
    expect(umbrella([hour({ ...rain, precipProbability: 1, precipIntensity: 5 })], 6, [])).toBe(
      false,
    )
    expect(umbrella([hour(snow)], 6, [])).toBe(false)
  })
})

describe('snowBootsNeeded (defaults 20 °F, 30 %, 0.1 in/h, snow+sleet, 0.1 in)', () => {
  const boots = (entries: HourlyConditions[], n = 6, types: string[] = ['snow', 'sleet']) =>
    snowBootsNeeded(entries, n, 20, 30, 0.1, types, 0.1)

  it.each([
    ['snow at 20 °F with chance and accumulation at the bounds', [hour(snow)], 6, true],
    ['the same snow at 21 °F', [hour({ ...snow, apparentTemperature: 21 })], 6, false],
    ['sleet', [hour({ ...snow, precipType: 'sleet' })], 6, true],
    [
      'rain at 20 °F (rain not in the list)',
      [hour({ ...rain, apparentTemperature: 20, precipIntensity: 1 })],
      6,
      false,
    ],
    ['no feels-like temperature', [without(hour(snow), 'apparentTemperature')], 6, false],
    ['no accumulation', [without(hour(snow), 'precipAccumulation')], 6, false],
    ['chance below', [hour({ ...snow, precipProbability: 0.2 })], 6, false],
    [
      '100 % chance, no intensity',
      [hour({ ...snow, precipProbability: 1, precipIntensity: 0 })],
      6,
      false,
    ],
    ['snow only in entry N', hoursWith(snow, 3), 3, false],
    ['snow in entry N−1', hoursWith(snow, 2), 3, true],
  ] satisfies [string, HourlyConditions[], number, boolean][])(
    '%s → %p',
    (_, entries, n, expected) => {
      expect(boots(entries, n)).toBe(expected)
    },
  )

  it('is never needed with an empty type list', () => {
    expect(boots([hour(snow)], 6, [])).toBe(false)
  })

  it('needs all three conditions in the same hour', () => {
    // a cold dry hour and a warm snowy hour do not add up to boots
    const split = [hour({ apparentTemperature: 10 }), hour({ ...snow, apparentTemperature: 40 })]
    expect(boots(split)).toBe(false)
  })
})

describe('single-field articles', () => {
  it.each([
    ['jacket at exactly 50 °F', jacketNeeded, 50, { apparentTemperature: 50 }, true],
    ['jacket at 50.01 °F', jacketNeeded, 50, { apparentTemperature: 50.01 }, false],
    ['water at exactly 90 °F', waterNeeded, 90, { apparentTemperature: 90 }, true],
    ['water at 89.99 °F', waterNeeded, 90, { apparentTemperature: 89.99 }, false],
    ['sunscreen at UV exactly 3', sunscreenNeeded, 3, { uvIndex: 3 }, true],
    ['sunscreen at UV 2', sunscreenNeeded, 3, { uvIndex: 2 }, false],
  ] satisfies [string, typeof jacketNeeded, number, HourlyConditions, boolean][])(
    '%s → %p',
    (_, evaluate, bound, fields, expected) => {
      expect(evaluate(hoursWith(fields, 5), 6, bound)).toBe(expected)
      // entry N never counts
      expect(evaluate(hoursWith(fields, 6), 6, bound)).toBe(false)
    },
  )

  it('treats a missing field as no match', () => {
    expect(jacketNeeded([without(calm, 'apparentTemperature')], 1, 1000)).toBe(false)
    expect(waterNeeded([without(calm, 'apparentTemperature')], 1, -1000)).toBe(false)
    expect(sunscreenNeeded([without(calm, 'uvIndex'), { uvIndex: null }], 2, 0)).toBe(false)
  })
})

describe('motorcycleAllowed (defaults 10 mi/h, 30 mi/h, 50–95 °F, 30 %, 0.1 in/h, rain, 0.1 in)', () => {
  const ride = (entries: HourlyConditions[], n = 6, types: string[] = ['rain']) =>
    motorcycleAllowed(entries, n, 10, 30, 50, 95, 30, 0.1, types, 0.1)

  it.each([
    ['calm hours', [calm, calm], true],
    ['wind exactly 10', [hour({ windSpeed: 10 })], false],
    ['wind 9.99', [hour({ windSpeed: 9.99 })], true],
    ['gust exactly 30', [hour({ windGust: 30 })], false],
    ['feels like exactly 50', [hour({ apparentTemperature: 50 })], false],
    ['feels like 50.01', [hour({ apparentTemperature: 50.01 })], true],
    ['feels like exactly 95', [hour({ apparentTemperature: 95 })], false],
    [
      'chance exactly 30 % with no intensity',
      [hour({ precipProbability: 0.3, precipIntensity: 0 })],
      false,
    ],
    ['chance 29 %', [hour({ precipProbability: 0.29 })], true],
    [
      'light rain at 0.1 in/h with a low chance',
      [hour({ precipType: 'rain', precipIntensity: 0.1, precipProbability: 0.1 })],
      false,
    ],
    [
      'snow reaching the accumulation with a low chance (snow not in list)',
      [hour({ ...snow, precipProbability: 0.1, apparentTemperature: 60 })],
      true,
    ],
    ['no gust field, otherwise calm', [without(calm, 'windGust')], true],
    ['no fields at all', [{}], true],
    ['a bad hour only at entry N', hoursWith({ windSpeed: 40 }, 6), true],
    ['a bad hour at entry N−1', hoursWith({ windSpeed: 40 }, 5), false],
    ['no entries', [], true],
  ] satisfies [string, HourlyConditions[], boolean][])('%s → %p', (_, entries, expected) => {
    expect(ride(entries)).toBe(expected)
  })

  it('rules riding out through the chance even with an empty type list', () => {
    expect(ride([hour({ precipProbability: 0.3 })], 6, [])).toBe(false)
    expect(
      ride([hour({ precipType: 'rain', precipIntensity: 2, precipProbability: 0.1 })], 6, []),
    ).toBe(true)
  })

  it('rules riding out through snow accumulation when snow is listed', () => {
    const snowy = [hour({ ...snow, precipProbability: 0.1, apparentTemperature: 60 })]
    expect(ride(snowy, 6, ['rain', 'snow'])).toBe(false)
  })

  it('with N = 1 only entry 0 counts', () => {
    expect(ride([calm, hour({ windGust: 50 })], 1)).toBe(true)
    expect(ride([hour({ windGust: 50 }), calm], 1)).toBe(false)
  })
})
