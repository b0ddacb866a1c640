import { makeInitialState } from '@/state'

import type { HourlyConditions } from './articles'
import { articleAnswer, type ArticleKey, articleRows } from './card'

const defaults = makeInitialState()
const calm: HourlyConditions = {
  precipProbability: 0,
  precipIntensity: 0,
  apparentTemperature: 70,
  windSpeed: 0,
  windGust: 0,
  uvIndex: 0,
}
const rain = { precipType: 'rain', precipProbability: 0.3, precipIntensity: 0.1 }
const snow = {
  precipType: 'snow',
  precipProbability: 0.3,
  precipIntensity: 0.01,
  precipAccumulation: 0.1,
}

// Each case sits next to one default threshold, so a threshold handed to the wrong parameter
// changes the answer.
describe('articleAnswer with the default settings records', () => {
  it.each([
    ['snowboots', { ...snow, apparentTemperature: 20 }, true],
    ['snowboots', { ...snow, apparentTemperature: 21 }, false],
    ['snowboots', { ...snow, apparentTemperature: 20, precipProbability: 0.29 }, false],
    ['snowboots', { ...snow, apparentTemperature: 20, precipAccumulation: 0.09 }, false],
    ['snowboots', { ...rain, precipIntensity: 5, apparentTemperature: 20 }, false],
    ['water', { apparentTemperature: 90 }, true],
    ['water', { apparentTemperature: 89.9 }, false],
    ['umbrella', rain, true],
    ['umbrella', { ...rain, precipProbability: 0.29 }, false],
    ['umbrella', { ...rain, precipIntensity: 0.09 }, false],
    ['umbrella', snow, false],
    ['jacket', { apparentTemperature: 50 }, true],
    ['jacket', { apparentTemperature: 51 }, false],
    ['sunscreen', { uvIndex: 3 }, true],
    ['sunscreen', { uvIndex: 2.9 }, false],
    ['motorcycle', {}, true],
    ['motorcycle', { windSpeed: 10 }, false],
    ['motorcycle', { windSpeed: 9, windGust: 29 }, true],
    ['motorcycle', { windGust: 30 }, false],
    ['motorcycle', { apparentTemperature: 50 }, false],
    ['motorcycle', { apparentTemperature: 94 }, true],
    ['motorcycle', { apparentTemperature: 95 }, false],
    ['motorcycle', { precipProbability: 0.3 }, false],
    ['motorcycle', { ...rain, precipProbability: 0.1 }, false],
    ['motorcycle', { ...rain, precipProbability: 0.1, precipIntensity: 0.09 }, true],
    ['motorcycle', { ...snow, precipProbability: 0.1, precipAccumulation: 5 }, true],
  ] satisfies [ArticleKey, HourlyConditions, boolean][])(
    '%s with %j → %p',
    (key, fields, expected) => {
      expect(articleAnswer(key, [{ ...calm, ...fields }], 6, defaults)).toBe(expected)
    },
  )

  it('reads the current value, not the default', () => {
    const settings = {
      ...defaults,
      jacket: { maxFeelLike: { current: 80, default: 50 } },
    }
    expect(articleAnswer('jacket', [calm], 6, settings)).toBe(true)
  })
})

describe('articleRows', () => {
  it('gives shown articles a cell in their row and picks plain or blank pictures', () => {
    const rows = articleRows([{ ...calm, ...rain, uvIndex: 5 }], 6, defaults, {
      ...defaults.visible,
      water: false,
      sunscreen: false,
    })
    expect(rows.map(row => row.map(c => c.icon))).toEqual([
      ['bootBlank', 'umbrella'],
      ['coatBlank', 'bikeBlank'],
    ])
  })
})
