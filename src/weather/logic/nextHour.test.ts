import type { CityRecord } from '@/state/types'

import { hasNextHour, type Minute, minuteBars, nextHourSentence } from './nextHour'

/**
 * A series from a pattern, one letter a minute: "w" a wet minute of `intensity` and `type`,
 * "." a dry one (no intensity, no chance).
 */
const series = (pattern: string, intensity = 0.2, type?: string): Minute[] =>
  Array.from(pattern, c =>
    c === 'w'
      ? { precipIntensity: intensity, precipProbability: 1, ...(type ? { precipType: type } : {}) }
      : { precipIntensity: 0, precipProbability: 0 },
  )

const hour = (pattern: string) => pattern.padEnd(61, pattern.at(-1))
const wet = (precipIntensity: number, precipProbability = 1): Minute => ({
  precipIntensity,
  precipProbability,
  precipType: 'rain',
})

describe('nextHourSentence', () => {
  it.each<[string, Minute[], string]>([
    ['all dry', series(hour('.')), 'No precipitation for the hour'],
    ['all wet', series(hour('w'), 0.2, 'rain'), 'Rain for the hour'],
    ['wet from the bounds up', [wet(0.005, 0.3), wet(0.005, 0.3)], 'Light rain for the hour'],
    [
      'an intensity under 0.005 is dry',
      [wet(0.0049), wet(0.0049)],
      'No precipitation for the hour',
    ],
    [
      'a chance under 0.3 is dry',
      [wet(0.2, 0.29), wet(0.2, 0.29)],
      'No precipitation for the hour',
    ],
    ['under 0.1 is light', [wet(0.099), wet(0.05)], 'Light rain for the hour'],
    ['0.1 has no strength word', [wet(0.1), wet(0.05)], 'Rain for the hour'],
    ['under 0.4 has no strength word', [wet(0.399), wet(0.05)], 'Rain for the hour'],
    ['0.4 is heavy', [wet(0.05), wet(0.4)], 'Heavy rain for the hour'],
    [
      'the strength counts wet minutes only',
      [wet(2, 0.1), wet(0.05), wet(2, 0.1)],
      'Light rain starting in 1 min',
    ],
    ['no type is precipitation', series(hour('w'), 0.5), 'Heavy precipitation for the hour'],
    ['an unknown type is precipitation', series('ww', 0.2, 'hail'), 'Precipitation for the hour'],
    [
      'the kind is that of the first wet minute',
      [{ precipType: 'rain' }, { ...wet(0.05), precipType: 'snow' }, wet(0.2)],
      'Snow starting in 1 min',
    ],
    ['start', series(hour('.....w'), 0.05, 'snow'), 'Light snow starting in 5 min'],
    [
      'start, whatever follows',
      series(hour('..w.w.'), 0.5, 'rain'),
      'Heavy rain starting in 2 min',
    ],
    ['stop: the kind alone', series(hour('wwwwwwwwwwww.'), 0.5, 'rain'), 'Rain stopping in 12 min'],
    [
      'stop and start',
      series(hour('wwwwwwwwww...............w'), 0.02, 'sleet'),
      'Sleet stopping in 10 min, starting again in 25 min',
    ],
    [
      'the first stop and the first start after it',
      series(hour('ww..w..w'), 0.2, 'rain'),
      'Rain stopping in 2 min, starting again in 4 min',
    ],
    [
      'missing values count as 0',
      [
        { precipProbability: 1 },
        { precipIntensity: 0.3 },
        {},
        { precipIntensity: 0.3, precipProbability: 1 },
      ],
      'Precipitation starting in 3 min',
    ],
    ['two minutes, starting', series('.w', 0.2, 'rain'), 'Rain starting in 1 min'],
    ['two minutes, stopping', series('w.', 0.2, 'rain'), 'Rain stopping in 1 min'],
  ])('%s', (_, minutes, sentence) => {
    expect(nextHourSentence(minutes)).toBe(sentence)
  })
})

describe('hasNextHour', () => {
  const place = (minutely: unknown) => ({ minutely }) as CityRecord
  it.each<[string, unknown, boolean]>([
    ['no minutely block', undefined, false],
    ['a summary without minutes', { summary: '' }, false],
    ['one minute', { data: series('w') }, false],
    ['two minutes', { data: series('..') }, true],
    ['data that is not a list', { data: 'rain' }, false],
  ])('%s: %p', (_, minutely, shown) => {
    expect(hasNextHour(place(minutely))).toBe(shown)
  })
})

describe('minuteBars', () => {
  /** The heights of the bars in a path, from the path's vertical moves. */
  const heights = (path: string) => [...path.matchAll(/v(-?[\d.]+)/g)].map(m => -Number(m[1]))

  it('scales to the largest intensity, at least 0.1 in/h, and splits wet from dry', () => {
    const drizzle = minuteBars([wet(0), wet(0.05), wet(0.02, 0.1)], 90, 60)
    expect(drizzle.largest).toBe(0.05)
    expect(heights(drizzle.wetPath)).toEqual([30])
    // A dry minute is at least 2 high; one with a low chance is dry whatever its intensity.
    expect(heights(drizzle.dryPath)).toEqual([2, 12])
    expect(drizzle.centres).toEqual([15, 45, 75])

    const downpour = minuteBars([wet(0.8), wet(0.2)], 100, 60)
    expect(downpour.largest).toBe(0.8)
    expect(heights(downpour.wetPath)).toEqual([60, 15])
    expect(downpour.dryPath).toBe('')
  })
})
