import { makeInitialState } from '@/state'
import type { UnitSettings } from '@/state/types'

import type { HourlyConditions } from './articles'
import { type ArticleKey, type ArticleSettings, articleVerdict } from './card'
import { explainArticle, settingsWords } from './explain'

const ZONE = 'America/New_York'
/** Unix seconds of a wall-clock hour on 19 January 2019 in New York (UTC−5). */
const at = (hour: number) => Date.UTC(2019, 0, 19, hour + 5) / 1000

const defaults = makeInitialState()
const metric: UnitSettings = defaults.units
const us: UnitSettings = {
  temperature: 'f',
  distance: 'mi',
  speed: 'mih',
  pressure: 'bar',
  intensity: 'inh',
  accumulation: 'in',
  airQuality: 'us',
}

const calm: HourlyConditions = {
  precipProbability: 0,
  precipIntensity: 0,
  apparentTemperature: 70,
  windSpeed: 2,
  windGust: 4,
  uvIndex: 0,
}
/** A calm 2 pm, then `special` at 3 pm (or the hour given). */
const day = (special: HourlyConditions, hour = 15): HourlyConditions[] => [
  { ...calm, time: at(hour - 1) },
  { ...calm, ...special, time: at(hour) },
]

const withSnow: ArticleSettings = {
  ...defaults,
  umbrella: { ...defaults.umbrella, precType: { current: ['rain', 'snow'], default: ['rain'] } },
}

const reason = (
  key: ArticleKey,
  entries: HourlyConditions[],
  units: UnitSettings,
  settings: ArticleSettings = defaults,
  hours = 6,
) => explainArticle(articleVerdict(key, entries, hours, settings), hours, settings, units, ZONE)

describe('the deciding hour and values', () => {
  const rain = { precipType: 'rain', precipProbability: 0.6, precipIntensity: 0.1 }
  // 0.118 in is 0.29972 cm; 17.6 °F is −8 °C
  const snow = {
    precipType: 'snow',
    precipProbability: 0.4,
    precipIntensity: 0.02,
    precipAccumulation: 0.118,
    apparentTemperature: 17.6,
  }

  it.each([
    [
      'umbrella',
      'Needed',
      'From 3 pm: rain, 60% chance, 2.54 mm/h',
      'From 3 pm: rain, 60% chance, 0.10 in/h',
      day(rain),
    ],
    [
      'umbrella',
      'Needed',
      'From 3 pm: snow, 40% chance, 0.30 cm',
      'From 3 pm: snow, 40% chance, 0.12 in',
      day(snow),
      withSnow,
    ],
    [
      'snowboots',
      'Needed',
      'From 3 pm: snow, 40% chance, 0.30 cm, feels like -8°',
      'From 3 pm: snow, 40% chance, 0.12 in, feels like 18°',
      day(snow),
    ],
    [
      'jacket',
      'Needed',
      'From 3 pm: feels like 8°',
      'From 3 pm: feels like 46°',
      day({ apparentTemperature: 46.4 }),
    ],
    [
      'water',
      'Needed',
      'From 3 pm: feels like 35°',
      'From 3 pm: feels like 95°',
      day({ apparentTemperature: 95 }),
    ],
    [
      'sunscreen',
      'Needed',
      'From 11 am: UV index 4',
      'From 11 am: UV index 4',
      day({ uvIndex: 4 }, 11),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: wind 18 km/h',
      'At 5 pm: wind 11 mi/h',
      day({ windSpeed: 11.2 }, 17),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: gusts 52 km/h',
      'At 5 pm: gusts 32 mi/h',
      day({ windGust: 32.3 }, 17),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: feels like 9°',
      'At 5 pm: feels like 48°',
      day({ apparentTemperature: 48.2 }, 17),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: feels like 36°',
      'At 5 pm: feels like 97°',
      day({ apparentTemperature: 96.8 }, 17),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: 40% chance of precipitation',
      'At 5 pm: 40% chance of precipitation',
      day({ ...rain, precipProbability: 0.4 }, 17),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: rain, 2.54 mm/h',
      'At 5 pm: rain, 0.10 in/h',
      day({ ...rain, precipProbability: 0.1 }, 17),
    ],
    [
      'motorcycle',
      'Not advised',
      'At 5 pm: snow, 0.30 cm',
      'At 5 pm: snow, 0.12 in',
      day({ ...snow, precipProbability: 0.1, apparentTemperature: 60 }, 17),
      {
        ...defaults,
        motorcycle: { ...defaults.motorcycle, precType: { current: ['snow'], default: ['rain'] } },
      },
    ],
    [
      'umbrella',
      'Not needed',
      'Nothing in the next 6 hours meets your settings.',
      'Nothing in the next 6 hours meets your settings.',
      day(calm),
    ],
    [
      'motorcycle',
      'Good to ride',
      'Nothing in the next 6 hours meets your settings.',
      'Nothing in the next 6 hours meets your settings.',
      day(calm),
    ],
  ] satisfies [ArticleKey, string, string, string, HourlyConditions[], ArticleSettings?][])(
    '%s: %s, %s',
    (key, answer, inMetric, inUs, entries, settings = defaults) => {
      expect(reason(key, entries, metric, settings)).toMatchObject({ answer, reason: inMetric })
      expect(reason(key, entries, us, settings).reason).toBe(inUs)
    },
  )

  it('says "hour" for one hour and names an hour without a time by its place', () => {
    expect(reason('jacket', day(calm), metric, defaults, 1).reason).toBe(
      'Nothing in the next 1 hour meets your settings.',
    )
    expect(reason('jacket', [calm, { apparentTemperature: 30 }], metric).reason).toBe(
      'From hour 2: feels like -1°',
    )
  })
})

describe('the thresholds, as the threshold screens show them', () => {
  it.each([
    [
      'umbrella',
      defaults,
      ['30% chance or more', '2.54 mm/h or more', 'rain'],
      ['30% chance or more', '0.1 in/h or more', 'rain'],
    ],
    [
      'umbrella',
      withSnow,
      ['30% chance or more', '2.54 mm/h or more', 'rain, snow', '0.25 cm or more'],
      ['30% chance or more', '0.1 in/h or more', 'rain, snow', '0.1 in or more'],
    ],
    [
      'snowboots',
      defaults,
      [
        'feels like -6.67 °C or less',
        '30% chance or more',
        '2.54 mm/h or more',
        'snow, sleet',
        '0.25 cm or more',
      ],
      [
        'feels like 20 °F or less',
        '30% chance or more',
        '0.1 in/h or more',
        'snow, sleet',
        '0.1 in or more',
      ],
    ],
    ['jacket', defaults, ['feels like 10.00 °C or less'], ['feels like 50 °F or less']],
    ['water', defaults, ['feels like 32.22 °C or more'], ['feels like 90 °F or more']],
    ['sunscreen', defaults, ['UV index 3 or more'], ['UV index 3 or more']],
    [
      'motorcycle',
      defaults,
      [
        'wind 16.09 km/h or more',
        'gusts 48.28 km/h or more',
        'feels like 35.00 °C or more',
        'feels like 10.00 °C or less',
        '30% chance or more',
        '2.54 mm/h or more',
        'rain',
      ],
      [
        'wind 10 mi/h or more',
        'gusts 30 mi/h or more',
        'feels like 95 °F or more',
        'feels like 50 °F or less',
        '30% chance or more',
        '0.1 in/h or more',
        'rain',
      ],
    ],
    [
      'umbrella',
      {
        ...defaults,
        umbrella: { ...defaults.umbrella, precType: { current: [], default: ['rain'] } },
      },
      ['30% chance or more', '2.54 mm/h or more', 'no precipitation type'],
      ['30% chance or more', '0.1 in/h or more', 'no precipitation type'],
    ],
  ] satisfies [ArticleKey, ArticleSettings, string[], string[]][])(
    '%s',
    (key, settings, inMetric, inUs) => {
      expect(settingsWords(key, settings, metric)).toEqual(inMetric)
      expect(settingsWords(key, settings, us)).toEqual(inUs)
    },
  )

  it('reads the current values', () => {
    const settings = { ...defaults, jacket: { maxFeelLike: { current: 41, default: 50 } } }
    expect(settingsWords('jacket', settings, metric)).toEqual(['feels like 5.00 °C or less'])
  })
})
