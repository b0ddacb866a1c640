import { configureStore } from '@reduxjs/toolkit'

import { switchLanguage } from '@/i18n'
import { act, type CityRecord } from '@/state'
import { initialNotifications, makeInitialState } from '@/state/initialState'
import { rootReducer } from '@/state/reducers'

import { dailyNotice, nextDailyAt, timeOfDayText } from './daily'
import { type DailyScheduler, followDaily } from './dailySchedule'

/** Midnight of 20 January 2019 in New York (05:00 UTC), Unix seconds. */
const JAN20 = 1_547_960_400
/** An instant of that day in New York at hh:mm, ms. */
const ny = (hh: number, mm = 0) => (JAN20 + hh * 3600 + mm * 60) * 1000

/** New York with six days from 18 January, each 44.6 °F / 35.6 °F; rain from 4 pm on the 20th. */
const newYork = (extra: Partial<CityRecord> = {}): CityRecord => ({
  latlong: '40.7,-74',
  city: 'New York',
  userDefined: true,
  timezone: 'America/New_York',
  latitude: 40.7,
  longitude: -74,
  timeUpdatedLocal: ny(6, 30),
  daily: {
    data: Array.from({ length: 6 }, (_, i) => ({
      time: JAN20 + (i - 2) * 86_400,
      summary: 'Rain in the afternoon.',
      temperatureHigh: 44.6,
      temperatureLow: 35.6,
    })),
  },
  hourly: {
    data: Array.from({ length: 48 }, (_, i) => ({
      time: JAN20 + i * 3600,
      precipProbability: i >= 16 && i <= 20 ? 0.8 : 0,
      precipIntensity: i >= 16 && i <= 20 ? 0.2 : 0,
      ...(i >= 16 && i <= 20 ? { precipType: 'rain' } : {}),
      apparentTemperature: 60,
      uvIndex: 1,
    })),
  },
  ...extra,
})

const stateWith = (place: CityRecord, over: Partial<ReturnType<typeof makeInitialState>> = {}) => ({
  ...makeInitialState(),
  cities: [place],
  units: { ...makeInitialState().units, temperature: 'c' as const },
  ...over,
})

describe('the daily forecast time', () => {
  it.each([
    [0, '12:00 am'],
    [7 * 60, '7:00 am'],
    [12 * 60 + 15, '12:15 pm'],
    [23 * 60 + 45, '11:45 pm'],
  ])('%i minutes reads %s', (minutes, text) => {
    expect(timeOfDayText(minutes)).toBe(text)
  })

  it("comes next at the chosen time of the device's clock: today, or tomorrow once passed", () => {
    const at = (h: number, m = 0, day = 10) => new Date(2024, 0, day, h, m).getTime()
    expect(nextDailyAt(at(6, 59), 420)).toBe(at(7))
    expect(nextDailyAt(at(7), 420)).toBe(at(7, 0, 11))
    expect(nextDailyAt(at(23, 50), 15)).toBe(at(0, 15, 11))
  })
})

describe('the daily forecast notice', () => {
  it('title with the day’s high and low, body with the summary and the gear needed', () => {
    expect(dailyNotice(stateWith(newYork()), ny(7))).toEqual({
      id: 'daily-forecast',
      latlong: '40.7,-74',
      title: 'Today in New York: 7° / 2°',
      body: 'Rain in the afternoon.\nUmbrella needed from 4 pm',
    })
    // In °F, without the umbrella shown on the card; the rain over, nothing is needed.
    const f = stateWith(newYork(), {
      units: { ...makeInitialState().units, temperature: 'f' },
      visible: { ...makeInitialState().visible, umbrella: false },
    })
    expect(dailyNotice(f, ny(7))?.title).toBe('Today in New York: 45° / 36°')
    expect(dailyNotice(f, ny(7))?.body).toBe('Rain in the afternoon.')
    const evening = newYork({ timeUpdatedLocal: ny(20) })
    expect(dailyNotice(stateWith(evening), ny(21))?.body).toBe('Rain in the afternoon.')
  })

  it('tells when the forecast is from, once it is over 6 hours old at the notice', () => {
    const fetched = newYork({ timeUpdatedLocal: ny(5, 10) })
    expect(dailyNotice(stateWith(fetched), ny(11, 10))?.body).not.toMatch(/Forecast from/)
    expect(dailyNotice(stateWith(fetched), ny(11, 15))?.body).toBe(
      'Rain in the afternoon.\nUmbrella needed from 4 pm\nForecast from 5:10 am',
    )
  })

  it('the current position when it has a forecast, else the first saved place; else none', () => {
    const here = newYork({ city: 'Here', userDefined: false })
    const both = stateWith(newYork(), { curLocation: here })
    expect(dailyNotice(both, ny(7))?.title).toMatch(/^Today in Here:/)
    expect(dailyNotice(stateWith(newYork(), { curLocation: {} }), ny(7))?.title).toMatch(
      /^Today in New York:/,
    )
    expect(dailyNotice({ ...both, cities: [], curLocation: {} }, ny(7))).toBeNull()
    // No day of the forecast holds the time.
    expect(dailyNotice(stateWith(newYork()), ny(24 * 10))).toBeNull()
  })
})

describe('planning the daily notice', () => {
  afterEach(() => jest.useRealTimers())

  it('planned when on, again after each refresh and each time it passes; dropped when off', async () => {
    jest.useFakeTimers({ now: ny(1) })
    const store = configureStore({ reducer: rootReducer })
    store.dispatch(act.add_city(newYork()))
    const calls: string[] = []
    const scheduler: DailyScheduler = {
      schedule: (notice, atMs) => {
        const at = new Date(atMs)
        calls.push(`${at.getDate()} ${at.getHours()}:${at.getMinutes()} ${notice.title}`)
        return Promise.resolve()
      },
      cancel: () => Promise.resolve(void calls.push('cancel')),
    }
    const stop = followDaily(store, scheduler, Date.now)
    const flush = () => jest.advanceTimersByTimeAsync(0)
    await flush()
    expect(calls).toEqual(['cancel'])

    store.dispatch(act.change_notifications({ ...initialNotifications(), daily: true }))
    await flush()
    const next = new Date(nextDailyAt(ny(1), 7 * 60))
    const day = next.getDate()
    expect(calls.slice(1)).toEqual([`${day} 7:0 Today in New York: 7° / 2°`])

    // A refresh brings a warmer forecast: the planned notice carries it.
    const warmer = newYork()
    warmer.daily!.data = warmer.daily!.data!.map(d => ({ ...d, temperatureHigh: 50 }))
    store.dispatch(act.refresh_city(warmer))
    // A change the notice does not show plans nothing again.
    store.dispatch(act.change_index(0))
    await flush()
    expect(calls.slice(2)).toEqual([`${day} 7:0 Today in New York: 10° / 2°`])

    // Once 7:00 has passed, the next day's is planned.
    await jest.advanceTimersByTimeAsync(next.getTime() - Date.now() + 2000)
    expect(calls.slice(3)).toEqual([
      `${new Date(nextDailyAt(next.getTime(), 420)).getDate()} 7:0 Today in New York: 10° / 2°`,
    ])

    store.dispatch(act.change_notifications({ ...initialNotifications(), daily: false }))
    await flush()
    expect(calls.slice(4)).toEqual(['cancel'])
    stop()
  })
})

describe('the daily forecast time in other languages', () => {
  afterAll(() => switchLanguage('en'))

  it.each([
    ['de', '07:00'],
    ['pl', '07:00'],
    ['ja', '07:00'],
  ] as const)('%s reads 7 am on its 24-hour clock as %s', async (language, text) => {
    await switchLanguage(language)
    expect(timeOfDayText(7 * 60)).toBe(text)
  })
})
