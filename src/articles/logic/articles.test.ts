import {
  type HourlyConditions,
  jacketNeeded,
  judgeJacket,
  judgeMotorcycle,
  judgeSnowBoots,
  judgeSunscreen,
  judgeUmbrella,
  judgeWater,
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

// Each judgement gives the answer of its boolean evaluation and the first entry that decided it.
describe('judgements: the answer with the entry that decided it', () => {
  type Judge = (
    entries: HourlyConditions[],
    n: number,
  ) => {
    answer: boolean
    deciding: { index: number; entry: HourlyConditions; reason: string } | null
  }
  /** name, hours, N, the deciding index (null: none decided), the reason it gives */
  type Case = [string, HourlyConditions[], number, number | null, string?]
  type Article = { judge: Judge; evaluate: (e: HourlyConditions[], n: number) => boolean }

  const types = ['rain', 'snow']
  const dry = hour({ precipType: 'rain', precipProbability: 1, precipIntensity: 0 })
  const articles: Record<string, Article & { needs: boolean; cases: Case[] }> = {
    umbrella: {
      judge: (e, n) => judgeUmbrella(e, n, 30, 0.1, types, 0.1),
      evaluate: (e, n) => umbrellaNeeded(e, n, 30, 0.1, types, 0.1),
      needs: true,
      cases: [
        ['the first of two rainy hours', [calm, calm, hour(rain), hour(rain)], 6, 2, 'rain'],
        ['light snow at its accumulation', [calm, hour(snow), hour(rain)], 6, 1, 'snow'],
        [
          'a chance just short, then rain',
          [hour({ ...rain, precipProbability: 0.29 }), hour(rain)],
          6,
          1,
          'rain',
        ],
        ['certain but dry', [dry], 6, null],
        ['no chance field', [without(hour(rain), 'precipProbability')], 6, null],
        ['snow without accumulation', [without(hour(snow), 'precipAccumulation')], 6, null],
        ['N = 1 sees entry 0', [hour(rain), calm], 1, 0, 'rain'],
        ['N = 1 ignores entry 1', [calm, hour(rain)], 1, null],
        ['rain only in entry N', hoursWith(rain, 6), 6, null],
        ['a list shorter than N', [calm, hour(rain)], 6, 1, 'rain'],
      ],
    },
    snowboots: {
      judge: (e, n) => judgeSnowBoots(e, n, 20, 30, 0.1, ['snow', 'sleet'], 0.1),
      evaluate: (e, n) => snowBootsNeeded(e, n, 20, 30, 0.1, ['snow', 'sleet'], 0.1),
      needs: true,
      cases: [
        [
          'snow at 21 °F, then sleet at 20 °F',
          [
            hour({ ...snow, apparentTemperature: 21 }),
            calm,
            hour({ ...snow, precipType: 'sleet' }),
          ],
          6,
          2,
          'sleet',
        ],
        [
          'the first of two snowy hours',
          [hour(snow), hour({ ...snow, precipType: 'sleet' })],
          6,
          0,
          'snow',
        ],
        ['no feels-like temperature', [without(hour(snow), 'apparentTemperature')], 6, null],
        ['N = 1 ignores entry 1', [calm, hour(snow)], 1, null],
        ['a list shorter than N', [calm, calm, hour(snow)], 24, 2, 'snow'],
      ],
    },
    jacket: {
      judge: (e, n) => judgeJacket(e, n, 50),
      evaluate: (e, n) => jacketNeeded(e, n, 50),
      needs: true,
      cases: [
        [
          'exactly 50 °F before a colder hour',
          [calm, hour({ apparentTemperature: 50 }), hour({ apparentTemperature: 30 })],
          6,
          1,
          'cold',
        ],
        ['50.01 °F', [hour({ apparentTemperature: 50.01 })], 6, null],
        [
          'a missing field, then cold',
          [without(calm, 'apparentTemperature'), hour({ apparentTemperature: 10 })],
          6,
          1,
          'cold',
        ],
        ['N = 1', [calm, hour({ apparentTemperature: 10 })], 1, null],
      ],
    },
    water: {
      judge: (e, n) => judgeWater(e, n, 90),
      evaluate: (e, n) => waterNeeded(e, n, 90),
      needs: true,
      cases: [
        ['exactly 90 °F', [calm, hour({ apparentTemperature: 90 })], 6, 1, 'hot'],
        ['89.99 °F', [hour({ apparentTemperature: 89.99 })], 6, null],
        ['a list shorter than N', [hour({ apparentTemperature: 95 })], 6, 0, 'hot'],
      ],
    },
    sunscreen: {
      judge: (e, n) => judgeSunscreen(e, n, 3),
      evaluate: (e, n) => sunscreenNeeded(e, n, 3),
      needs: true,
      cases: [
        [
          'UV exactly 3 after a null one',
          [hour({ uvIndex: null }), hour({ uvIndex: 3 }), hour({ uvIndex: 8 })],
          6,
          1,
          'uv',
        ],
        ['UV 2.9', [hour({ uvIndex: 2.9 })], 6, null],
        ['UV 3 only in entry N', hoursWith({ uvIndex: 3 }, 2), 2, null],
      ],
    },
    motorcycle: {
      judge: (e, n) => judgeMotorcycle(e, n, 10, 30, 50, 95, 30, 0.1, ['rain', 'snow'], 0.1),
      evaluate: (e, n) => motorcycleAllowed(e, n, 10, 30, 50, 95, 30, 0.1, ['rain', 'snow'], 0.1),
      needs: false,
      cases: [
        ['calm hours', [calm, calm], 6, null],
        [
          'wind and gust in one hour: wind comes first',
          [calm, hour({ windSpeed: 10, windGust: 30 })],
          6,
          1,
          'wind',
        ],
        ['gusts exactly 30', [hour({ windGust: 30, apparentTemperature: 40 })], 6, 0, 'gust'],
        [
          'feels like exactly 50 with a 30 % chance',
          [hour({ apparentTemperature: 50, precipProbability: 0.3 })],
          6,
          0,
          'cold',
        ],
        ['feels like exactly 95', [hour({ apparentTemperature: 95 })], 6, 0, 'hot'],
        [
          'heavy rain at 30 %: the chance comes first',
          [hour({ ...rain, precipIntensity: 1 })],
          6,
          0,
          'chance',
        ],
        ['rain at 0.1 in/h, 10 %', [hour({ ...rain, precipProbability: 0.1 })], 6, 0, 'rain'],
        [
          'snow at its accumulation, 10 %',
          [hour({ ...snow, precipProbability: 0.1, apparentTemperature: 60 })],
          6,
          0,
          'snow',
        ],
        ['no gust field', [without(calm, 'windGust')], 6, null],
        [
          'a damaged entry, then wind',
          [null as unknown as HourlyConditions, hour({ windSpeed: 40 })],
          6,
          1,
          'wind',
        ],
        ['wind only in entry N', hoursWith({ windSpeed: 40 }, 6), 6, null],
        ['N = 1', [calm, hour({ windGust: 50 })], 1, null],
        ['a list shorter than N', [calm, hour({ windGust: 50 })], 6, 1, 'gust'],
      ],
    },
  }

  describe.each(Object.entries(articles))('%s', (_, { judge, evaluate, needs, cases }) => {
    // Spread, since a case without a reason has fewer arguments than the test names.
    it.each(cases)('%s', (...[, entries, n, index, reason]: Case) => {
      const verdict = judge(entries, n)
      expect(verdict.answer).toBe(evaluate(entries, n))
      expect(verdict.answer).toBe(needs ? index !== null : index === null)
      if (index === null) {
        expect(verdict.deciding).toBeNull()
      } else {
        expect(verdict.deciding).toEqual({ index, entry: entries[index], reason })
        expect(verdict.deciding?.entry).toBe(entries[index])
      }
    })
  })
})
