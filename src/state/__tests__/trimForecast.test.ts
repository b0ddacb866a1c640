import { readForecast } from '@/service/forecast'

import hull from '../__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { decorateForecast, deriveAlerts } from '../forecastActions'
import { makeInitialState } from '../initialState'
import { readSavedRecord } from '../persisted/schema'
import { serialiseSaved } from '../persistence'
import {
  ALERT_DESCRIPTION_BUDGET,
  ALERT_TEXT_BUDGET,
  STORED_LIMITS,
  TEXT_LIMITS,
  trimForecast,
} from '../trimForecast'
import type { ForecastDocument } from '../types'

const NOW = 1_537_450_000_000
const HULL = hull as ForecastDocument

const without = (value: object, ...fields: string[]) =>
  Object.fromEntries(Object.entries(value).filter(([field]) => !fields.includes(field)))

describe('a stored forecast keeps what the app reads of it', () => {
  const stored = decorateForecast(HULL, { city: 'Hull' }, NOW)

  it('every field the views, the alerts, the gear advice and the next hour read', () => {
    expect(stored).toMatchObject({
      latitude: HULL.latitude,
      longitude: HULL.longitude,
      timezone: HULL.timezone,
      offset: HULL.offset,
      city: 'Hull',
      timeUpdatedLocal: NOW,
      flags: { sources: hull.flags.sources, units: 'us' },
      currently: without(hull.currently, 'nearestStormDistance', 'precipIntensityError'),
    })
    // The recorded hours carry only fields the app reads.
    expect(stored.hourly).toEqual({ ...hull.hourly, data: hull.hourly.data.slice(0, -24) })
    expect(stored.minutely?.summary).toBe(hull.minutely.summary)
    expect(stored.minutely?.data).toEqual(
      hull.minutely.data.map(m => without(m, 'precipIntensityError')),
    )
    expect(stored.alerts).toEqual(hull.alerts.map(a => without(a, 'regions')))
    const [today] = stored.daily?.data ?? []
    const [recorded] = hull.daily.data
    expect(today).toMatchObject({
      time: recorded?.time,
      summary: recorded?.summary,
      icon: recorded?.icon,
      temperatureHigh: recorded?.temperatureHigh,
      temperatureLow: recorded?.temperatureLow,
      sunriseTime: recorded?.sunriseTime,
      sunsetTime: recorded?.sunsetTime,
      precipProbability: recorded?.precipProbability,
      windBearing: recorded?.windBearing,
    })
    expect(today).not.toHaveProperty('temperatureMax')
    expect(stored.flags).not.toHaveProperty('meteoalarm-license')
  })

  it('is the same when trimmed again, so a restored record saves as it was read', () => {
    expect(JSON.stringify(trimForecast(stored))).toBe(JSON.stringify(stored))
  })
})

describe('yesterday, the moon and the day totals', () => {
  const doc: ForecastDocument = {
    ...HULL,
    yesterday: { temperatureHigh: 61.2, temperatureLow: 48.5, time: 1 },
    daily: {
      ...HULL.daily,
      data: HULL.daily?.data?.map((day, i) => ({
        ...day,
        moonPhase: i / 8,
        moonriseTime: (day.time ?? 0) + 3_600 * (i + 1),
        moonsetTime: (day.time ?? 0) + 3_600 * (i + 12),
        precipTotal: i / 20,
      })),
    },
  }

  it('are kept, and saved and read back as they were', () => {
    const stored = decorateForecast(doc, { city: 'Hull' }, NOW)
    expect(stored.yesterday).toEqual({ temperatureHigh: 61.2, temperatureLow: 48.5 })
    expect(stored.daily?.data?.[3]).toMatchObject({
      moonPhase: 3 / 8,
      moonriseTime: doc.daily!.data![3]!.time! + 4 * 3_600,
      moonsetTime: doc.daily!.data![3]!.time! + 15 * 3_600,
      precipTotal: 3 / 20,
    })
    const saved = JSON.parse(serialiseSaved({ ...makeInitialState(), cities: [stored] })) as Record<
      string,
      unknown
    >
    expect(readSavedRecord(saved).cities).toEqual([stored])
  })

  it('a yesterday that is not a record, or values of the wrong type, count as missing', () => {
    const wrong = (yesterday: unknown) =>
      decorateForecast(readForecast({ ...doc, yesterday })!, { city: 'Hull' }, NOW).yesterday
    expect(wrong('warmer')).toBeUndefined()
    expect(wrong([61, 48])).toBeUndefined()
    expect(wrong({ temperatureHigh: '61', temperatureLow: 48 })).toEqual({ temperatureLow: 48 })
  })
})

describe('however large the answer, what is stored stays bounded', () => {
  const hour = HULL.hourly?.data?.[0] ?? {}
  const huge = {
    ...HULL,
    latlong: '53.74,-0.34',
    hourly: { summary: 'x', data: Array.from({ length: 40_000 }, () => hour) },
    daily: { data: Array.from({ length: 500 }, () => HULL.daily?.data?.[0]) },
    minutely: { summary: 'm', data: Array.from({ length: 5_000 }, () => hull.minutely.data[0]) },
    alerts: Array.from({ length: 400 }, () => ({
      ...hull.alerts[0],
      description: 'd'.repeat(1_000_000),
      regions: Array.from({ length: 10_000 }, () => 'region'),
    })),
    currently: { ...HULL.currently, summary: 's'.repeat(100_000), temperature: [1, 2, 3] },
    flags: { units: 'us', sources: Array.from({ length: 1_000 }, () => 'source') },
    extra: 'e'.repeat(5_000_000),
  } as unknown as ForecastDocument

  it('lists, texts and fields are cut to their limits', () => {
    const stored = decorateForecast(huge, { city: 'Hull' }, NOW)
    expect(stored.hourly?.data).toHaveLength(STORED_LIMITS.hours)
    expect(stored.daily?.data).toHaveLength(STORED_LIMITS.days)
    expect(stored.minutely?.data).toHaveLength(STORED_LIMITS.minutes)
    expect(stored.alerts).toHaveLength(STORED_LIMITS.alerts)
    expect((stored.flags as { sources: string[] }).sources).toHaveLength(STORED_LIMITS.sources)
    expect(stored.alerts?.[0]?.description?.length).toBe(TEXT_LIMITS.description)
    const described = stored.alerts?.reduce((sum, a) => sum + (a.description?.length ?? 0), 0)
    expect(described).toBe(ALERT_DESCRIPTION_BUDGET)
    expect(stored.alertsLeftOut).toBe(400 - STORED_LIMITS.alerts)
    // Titles and links of the longest kind: the alerts stop within the place's budget.
    const long = decorateForecast(
      {
        ...huge,
        alerts: Array.from({ length: 400 }, () => ({
          ...hull.alerts[0],
          title: 't'.repeat(100_000),
          uri: 'u'.repeat(100_000),
          description: 'd'.repeat(100_000),
        })),
      },
      { city: 'Hull' },
      NOW,
    )
    const kept = long.alerts?.length ?? 0
    expect(kept).toBeGreaterThan(20)
    expect(long.alertsLeftOut).toBe(400 - kept)
    expect(JSON.stringify(long.alerts).length).toBeLessThan(ALERT_TEXT_BUDGET + kept * 200)
    expect(stored.currently?.summary?.length).toBe(TEXT_LIMITS.other)
    expect(stored.currently).not.toHaveProperty('temperature')
    expect(stored).not.toHaveProperty('extra')
    // A few hundred kilobytes at most for the one place, from more than 400 MB of answer.
    expect(JSON.stringify(stored).length).toBeLessThan(400_000)
  })
})

describe('a place with more alerts than are kept', () => {
  const [first] = hull.alerts
  // Descriptions of the usual length, as weather services write them.
  const many = Array.from({ length: 112 }, (_, i) => ({
    ...first,
    title: `Alert ${i}`,
    description: `${i} `.padEnd(1_500, 'x'),
  }))
  const stored = decorateForecast({ ...HULL, alerts: many }, { city: 'Hull' }, NOW)

  it('keeps the first 100 whole and counts the rest, also when read back', () => {
    expect(stored.alerts).toEqual(many.slice(0, 100).map(a => without(a, 'regions')))
    expect(stored.alertsLeftOut).toBe(12)
    const { cities } = readSavedRecord({ cities: [JSON.parse(JSON.stringify(stored))] })
    expect(cities).toEqual([stored])
    // A count that is not a whole number above 0 is no count.
    for (const alertsLeftOut of [-3, 1.5, '12', null])
      expect(readSavedRecord({ cities: [{ ...stored, alertsLeftOut }] }).cities).toEqual([
        without(stored, 'alertsLeftOut'),
      ])
    // A hundred alerts of the usual length: about 160 KB saved for the place.
    expect(JSON.stringify(stored).length).toBeLessThan(200_000)
  })

  it('tells the count with the last of its alerts', () => {
    const sent: { type: string; payload?: { more?: number } }[] = []
    deriveAlerts(stored, action => sent.push(action), NOW)
    const added = sent.filter(a => a.type === 'add_alert')
    expect(added).toHaveLength(100)
    expect(added.map(a => a.payload?.more).filter(Boolean)).toEqual([12])
    expect(added.at(-1)?.payload?.more).toBe(12)
  })
})
