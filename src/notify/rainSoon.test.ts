import { act, type CityRecord, type NotifiedRain } from '@/state'
import { initialNotifications } from '@/state/initialState'
import { RAIN_GAP_MS, type RainInput, rainSoonFor } from '@/state/rainNotices'
import { rootReducer } from '@/state/reducers'

import { rainStartIndex, readRainStart } from './rainSoon'

const MIN = 60_000
/** The first minute of the series, Unix seconds. */
const T0 = 1_700_000_000
const NOW = T0 * 1000

type Span = { from: number; to?: number; intensity?: number; type?: string }

/** 61 minutes (0 to 60) from T0, dry but for the wet spans. */
const minutes = (spans: Span[], length = 61) =>
  Array.from({ length }, (_, i) => {
    const span = spans.find(s => i >= s.from && i <= (s.to ?? length))
    return {
      time: T0 + i * 60,
      precipIntensity: span ? (span.intensity ?? 0.2) : 0,
      precipProbability: span ? 0.9 : 0,
      ...(span ? { precipType: span.type ?? 'rain' } : {}),
    }
  })

const place = (data: ReturnType<typeof minutes> | null, extra: Partial<CityRecord> = {}) =>
  ({
    latlong: '40.7,-74',
    city: 'New York',
    userDefined: true,
    timeUpdatedLocal: NOW,
    ...(data ? { minutely: { summary: 'Rain soon.', data } } : {}),
    ...extra,
  }) as CityRecord

const input = (over: Partial<RainInput> = {}): RainInput => ({
  settings: { ...initialNotifications(), rainSoon: true },
  notified: [],
  nowMs: NOW,
  read: readRainStart,
  ...over,
})

describe('where precipitation starts, by the minutes', () => {
  it.each([
    ['starts at 5 min: too soon', [{ from: 5 }], 61, null],
    ['starts at 10 min', [{ from: 10 }], 61, 10],
    ['starts at 35 min', [{ from: 35 }], 61, 35],
    ['starts at 60 min', [{ from: 60 }], 61, 60],
    ['starts at 61 min: too far', [{ from: 61 }], 62, null],
    ['already wet, for the hour', [{ from: 0 }], 61, null],
    ['already wet, stopping then starting again', [{ from: 0, to: 4 }, { from: 30 }], 61, null],
    ['a short shower, then more: the first start', [{ from: 12, to: 14 }, { from: 40 }], 61, 12],
    ['dry for the hour', [], 61, null],
    ['one minute only', [], 1, null],
  ] as const)('%s', (_, spans, length, start) => {
    expect(rainStartIndex(minutes([...spans], length))).toBe(start)
  })
})

describe('the rain-soon notice of a fetched forecast', () => {
  it('title by kind and strength, with the place; body the next-hour sentence', () => {
    const cases = [
      [
        { from: 15, intensity: 0.2 },
        'Rain starting in 15 min \u2013 New York',
        'Rain starting in 15 min',
      ],
      [
        { from: 15, intensity: 0.05 },
        'Light rain starting in 15 min \u2013 New York',
        'Light rain starting in 15 min',
      ],
      [
        { from: 20, intensity: 0.5 },
        'Heavy rain starting in 20 min \u2013 New York',
        'Heavy rain starting in 20 min',
      ],
      [
        { from: 15, type: 'snow' },
        'Snow starting in 15 min \u2013 New York',
        'Snow starting in 15 min',
      ],
      [
        { from: 15, type: 'sleet', intensity: 0.01 },
        'Light sleet starting in 15 min \u2013 New York',
        'Light sleet starting in 15 min',
      ],
    ] as const
    for (const [span, title, body] of cases) {
      const found = rainSoonFor(place(minutes([span])), input())
      expect([found?.notice.title, found?.notice.body]).toEqual([title, body])
    }
    // The strength is the wettest minute's: a drizzle turning heavy is heavy.
    const turning = minutes([
      { from: 15, to: 20, intensity: 0.05 },
      { from: 21, intensity: 0.6 },
    ])
    expect(rainSoonFor(place(turning), input())?.notice.title).toBe(
      'Heavy rain starting in 15 min \u2013 New York',
    )
  })

  it('its record: the place, the start minute by the minute data (else by the fetch) and when', () => {
    expect(rainSoonFor(place(minutes([{ from: 15 }])), input())?.record).toEqual({
      latlong: '40.7,-74',
      start: T0 + 15 * 60,
      posted: NOW,
    })
    const untimed = minutes([{ from: 15 }]).map(({ time: _, ...m }) => m)
    const fetched = NOW - 3 * MIN
    expect(
      rainSoonFor(place(untimed as never, { timeUpdatedLocal: fetched }), input())?.record.start,
    ).toBe(fetched / 1000 + 15 * 60)
  })

  it.each([
    ['the switch is off', place(minutes([{ from: 15 }])), { settings: initialNotifications() }],
    [
      'the place is left out',
      place(minutes([{ from: 15 }])),
      { settings: { ...initialNotifications(), rainSoon: true, excluded: ['40.7,-74'] } },
    ],
    [
      'the current position is left out',
      place(minutes([{ from: 15 }]), { userDefined: false }),
      { settings: { ...initialNotifications(), rainSoon: true, current: false } },
    ],
    ['the source has no minute data', place(null), {}],
  ] satisfies [string, CityRecord, Partial<RainInput>][])('none when %s', (_, record, over) => {
    expect(rainSoonFor(record, input(over))).toBeNull()
  })

  it('a start within 10 minutes of one told for the place is the same start, also after 2 h', () => {
    const told = (start: number, latlong = '40.7,-74'): NotifiedRain[] => [
      { latlong, start: T0 + start * 60, posted: NOW - 3 * RAIN_GAP_MS },
    ]
    const found = (notified: NotifiedRain[]) =>
      rainSoonFor(place(minutes([{ from: 30 }])), input({ notified })) !== null
    expect([
      found(told(20)),
      found(told(40)),
      found(told(19)),
      found(told(41)),
      found(told(30, '1,1')),
    ]).toEqual([false, false, true, true, true])
  })
})

describe('the 2-hour limit over a sequence of refreshes', () => {
  it('one notice a place per 2 hours, whatever the starts; then the next new start', () => {
    let state = rootReducer(undefined, { type: 'init' })
    state = rootReducer(
      state,
      act.change_notifications({ ...initialNotifications(), rainSoon: true }),
    )
    const posted: string[] = []
    // A refresh every 15 minutes for 4 hours; each answer has rain starting 20 minutes after
    // its fetch, and a showers' start moves on with each answer (a new start each time).
    for (let step = 0; step <= 16; step += 1) {
      const now = NOW + step * 15 * MIN
      const data = minutes([{ from: 20 }]).map(m => ({ ...m, time: m.time + step * 15 * 60 }))
      const found = rainSoonFor(place(data, { timeUpdatedLocal: now }), {
        settings: state.notifications,
        notified: state.notifiedRain,
        nowMs: now,
        read: readRainStart,
      })
      if (!found) continue
      posted.push(`${(now - NOW) / MIN} min: ${found.notice.title}`)
      state = rootReducer(state, act.add_notified_rain({ notice: found.record, now }))
    }
    expect(posted).toEqual([
      '0 min: Rain starting in 20 min \u2013 New York',
      '120 min: Rain starting in 20 min \u2013 New York',
      '240 min: Rain starting in 20 min \u2013 New York',
    ])
    // The old notices drop out once no rule needs them; the record stays small.
    expect(state.notifiedRain.length).toBeLessThanOrEqual(3)
  })
})
