import assert from 'node:assert/strict'
import { describe, test } from 'node:test'

import * as fc from 'fast-check'
import { getMoonIllumination, getMoonPosition, getPosition } from 'suncalc'

import type { Alert, DataPoint, ForecastDocument } from '../src/darksky.js'
import { ALERT_LEAD, alertsFor, offlineForecast } from '../src/offline/model.js'
import { post, start, WORD } from './helpers.js'

const ICONS = new Set([
  'clear-day',
  'clear-night',
  'rain',
  'snow',
  'sleet',
  'wind',
  'fog',
  'cloudy',
  'partly-cloudy-day',
  'partly-cloudy-night',
])

// Places where people live, pole to pole, and instants over a few years.
const latitude = fc.double({ min: -85, max: 85, noNaN: true })
const longitude = fc.double({ min: -180, max: 180, noNaN: true })
const instant = fc.integer({ min: Date.UTC(2024, 0, 1) / 1000, max: Date.UTC(2029, 0, 1) / 1000 })

const forecast = (lat: number, lon: number, now: number): ForecastDocument =>
  offlineForecast({ latlong: `${lat},${lon}`, latitude: lat, longitude: lon, now })

function checkEntry(p: DataPoint, where: string): void {
  assert.ok(ICONS.has(p.icon ?? ''), `${where} icon ${p.icon}`)
  assert.ok(typeof p.summary === 'string' && p.summary.length > 0, `${where} summary`)
  for (const field of ['humidity', 'cloudCover', 'precipProbability'] as const) {
    const value = p[field]
    assert.ok(value !== undefined && value >= 0 && value <= 1, `${where} ${field} ${value}`)
  }
  const t = p.temperature!
  assert.ok(t > -90 && t < 135, `${where} temperature ${t}`)
  assert.ok(p.dewPoint! <= t + 1e-9, `${where} dew point ${p.dewPoint} above ${t}`)
  assert.ok(p.windSpeed! >= 0 && p.windGust! >= p.windSpeed!, `${where} wind`)
  assert.ok(p.windBearing! >= 0 && p.windBearing! < 360, `${where} bearing`)
  assert.ok(p.pressure! >= 950 && p.pressure! <= 1050, `${where} pressure`)
  assert.ok(p.visibility! > 0 && p.visibility! <= 10, `${where} visibility`)
  assert.ok(Number.isInteger(p.uvIndex) && p.uvIndex! >= 0 && p.uvIndex! <= 13, `${where} uv`)
  assert.ok(p.precipIntensity! >= 0, `${where} intensity`)
  if (p.precipType) {
    assert.ok(p.precipIntensity! > 0, `${where} type without precipitation`)
    // Snow and sleet only in the cold, rain only above freezing.
    if (p.precipType === 'rain') assert.ok(t > 33, `${where} rain at ${t}°F`)
    else assert.ok(t <= 36, `${where} ${p.precipType} at ${t}°F`)
  }
  if (p.precipAccumulation !== undefined) {
    assert.ok(p.precipType === 'snow' || p.precipType === 'sleet', `${where} accumulation of rain`)
  }
}

test('offline forecasts keep their invariants over many places and hours', () => {
  fc.assert(
    fc.property(latitude, longitude, instant, (lat, lon, now) => {
      const doc = forecast(lat, lon, now)
      assert.ok(new Intl.DateTimeFormat('en', { timeZone: doc.timezone }), doc.timezone)
      assert.equal(doc.hourly.data.length, 192)
      assert.equal(doc.daily.data.length, 16)
      assert.equal(doc.currently.time, now)
      checkEntry(doc.currently, 'currently')

      const first = doc.hourly.data[0]!.time
      assert.equal(first, Math.floor(now / 3600) * 3600)
      doc.hourly.data.forEach((hour, i) => {
        assert.equal(hour.time, first + i * 3600, 'contiguous hours')
        checkEntry(hour, `hour ${i}`)
        // No sun, no UV.
        const sun = getPosition(new Date(hour.time * 1000), lat, lon).altitude
        if (sun <= 0) assert.equal(hour.uvIndex, 0, `UV at night, hour ${i}`)
      })

      const today = doc.daily.data[0]!
      assert.ok(today.time <= now && now < today.time + 26 * 3600, 'first day is today')
      doc.daily.data.forEach((day, i) => {
        if (i > 0) {
          const gap = day.time - doc.daily.data[i - 1]!.time
          assert.ok(gap >= 22 * 3600 && gap <= 26 * 3600, `day ${i} follows`)
        }
        assert.ok(day.temperatureHigh! >= day.temperatureMin!, `day ${i} high`)
        if (day.sunriseTime !== undefined || day.sunsetTime !== undefined) {
          assert.ok(day.sunriseTime! < day.sunsetTime!, `day ${i} sunrise before sunset`)
        }
        assert.ok(ICONS.has(day.icon ?? ''), `day ${i} icon`)
        assert.ok(day.moonPhase! >= 0 && day.moonPhase! < 1, `day ${i} moon phase`)
        const end = doc.daily.data[i + 1]?.time ?? day.time + 24 * 3600
        for (const moonTime of [day.moonriseTime, day.moonsetTime]) {
          if (moonTime !== undefined) assert.ok(moonTime >= day.time && moonTime < end)
        }
        assert.ok(day.precipTotal! >= 0, `day ${i} total`)
      })
      assert.ok(doc.yesterday, 'yesterday')

      if (doc.minutely) {
        assert.equal(doc.minutely.data.length, 61)
        assert.equal(typeof doc.minutely.summary, 'string')
      }
      for (const alert of doc.alerts ?? []) {
        assert.ok(alert.title && alert.description && alert.uri.startsWith('https://'))
        assert.ok(['advisory', 'watch', 'warning'].includes(alert.severity))
        assert.ok(alert.time < alert.expires)
        assert.ok(alert.time <= now, `${alert.title} issued after the forecast`)
        // Alerts warn of the next two days' events, not of the whole week of hours.
        assert.ok(alert.time + ALERT_LEAD < now + 49 * 3600, `${alert.title} too far ahead`)
        assert.ok(alert.regions.length === 1)
      }
      // An empty alert list would open the app's alert dialog for nothing.
      assert.notDeepEqual(doc.alerts, [])
    }),
    { numRuns: 150 },
  )
})

test('an hour is the same in every answer that covers it, and answers repeat', () => {
  fc.assert(
    fc.property(
      latitude,
      longitude,
      instant,
      fc.integer({ min: 1, max: 40 }),
      (lat, lon, now, later) => {
        const a = forecast(lat, lon, now)
        const b = forecast(lat, lon, now + later * 3600)
        const shared = b.hourly.data[0]!.time
        const fromA = a.hourly.data.find(h => h.time === shared)
        assert.deepEqual(fromA, b.hourly.data[0])
        assert.deepEqual(forecast(lat, lon, now), a)
      },
    ),
    { numRuns: 40 },
  )
})

test('the sun sets the day: polar night has no sun times and no UV', () => {
  // Longyearbyen in December and the tropics at noon.
  const polar = forecast(78.22, 15.65, Date.UTC(2026, 11, 21, 12) / 1000)
  assert.equal(polar.daily.data[0]!.sunriseTime, undefined)
  assert.ok(polar.hourly.data.every(h => h.uvIndex === 0))
  const tropics = forecast(1.35, 103.82, Date.UTC(2026, 2, 20, 5) / 1000)
  assert.ok(tropics.daily.data[0]!.uvIndex! >= 6, `tropical UV ${tropics.daily.data[0]!.uvIndex}`)
  assert.ok(tropics.daily.data[0]!.sunriseTime! < tropics.daily.data[0]!.sunsetTime!)
})

test('alerts come from the hours that warrant them', () => {
  const hour = (i: number, extra: Partial<DataPoint>): DataPoint => ({
    time: 1_800_000_000 + i * 3600,
    windGust: 20,
    apparentTemperature: 70,
    ...extra,
  })
  const calm = Array.from({ length: 10 }, (_, i) => hour(i, {}))
  assert.deepEqual(alertsFor(calm, 'Here'), [])

  const stormy = calm.map((h, i) => (i >= 3 && i <= 5 ? { ...h, windGust: 62 } : h))
  const [wind] = alertsFor(stormy, 'Here')
  assert.equal(wind?.title, 'High Wind Warning')
  assert.equal(wind.severity, 'warning')
  assert.equal(wind.time, stormy[3]!.time - ALERT_LEAD)
  assert.equal(wind.expires, stormy[5]!.time + 3600)
  assert.deepEqual(wind.regions, ['Here'])

  const snowy = calm.map(h => ({
    ...h,
    precipType: 'snow' as const,
    precipIntensity: 0.08,
    precipAccumulation: 0.8,
  }))
  assert.deepEqual(
    alertsFor(snowy, 'Here').map(a => a.title),
    ['Winter Storm Warning'],
  )

  const hot = calm.map((h, i) => (i === 2 ? { ...h, apparentTemperature: 107 } : h))
  assert.deepEqual(
    alertsFor(hot, 'Here').map(a => a.title),
    ['Excessive Heat Warning'],
  )
})

test('somewhere over a year the model sends alerts, snow with accumulation and minutely', () => {
  let alerts = 0
  let snow = 0
  let minutely = 0
  for (let i = 0; i < 120; i++) {
    const doc = forecast(
      -60 + ((i * 37) % 130),
      -180 + ((i * 53) % 360),
      Date.UTC(2026, 0, 1) / 1000 + i * 3 * 86_400,
    )
    alerts += doc.alerts?.length ?? 0
    snow += doc.hourly.data.filter(h => h.precipType === 'snow' && h.precipAccumulation! > 0).length
    minutely += doc.minutely ? 1 : 0
  }
  assert.ok(alerts > 0 && snow > 0, `alerts ${alerts}, snowy hours ${snow}`)
  assert.ok(minutely > 0 && minutely < 120, `minutely in ${minutely} of 120`)
})

test('minutely rain starts and stops within the hour at some places and times', () => {
  // Wet as the app reads a minute: at least 0.005 in/h with a chance of at least 0.3.
  const wet = (m: { precipIntensity: number; precipProbability: number }) =>
    m.precipIntensity >= 0.005 && m.precipProbability >= 0.3
  const seen = new Set<string>()
  for (let i = 0; i < 3000 && seen.size < 4; i++) {
    const doc = forecast(
      -60 + ((i * 37) % 130),
      -180 + ((i * 53) % 360),
      Date.UTC(2026, 0, 1) / 1000 + i * 4 * 3600 + 1234,
    )
    if (!doc.minutely) continue
    const minutes = doc.minutely.data.map(wet)
    const [first] = minutes
    const changes = minutes.some(w => w !== first)
    seen.add(changes ? (first ? 'stops' : 'starts') : first ? 'all wet' : 'all dry')
    // The text tells the same story as the minutes.
    if (changes)
      assert.match(doc.minutely.summary, first ? /stopping in \d+ min/ : /starting in \d+ min/)
  }
  assert.deepEqual([...seen].sort(), ['all dry', 'all wet', 'starts', 'stops'])
})

test('an alert keeps its identity over 48 hourly refreshes of a pinned clock', async () => {
  let clock = Date.UTC(2027, 0, 1) / 1000
  const server = await start({ forecastTtlMs: 0 }, { now: () => clock * 1000 })
  // A wind warning under way at the start, and New York's advisories of the same days.
  const places = ['-55,70', '40.7128,-74.006']
  const before = new Map<string, Alert[]>()
  const shown = new Map<string, number>()
  try {
    for (let hour = 0; hour < 48; hour++, clock += 3600) {
      for (const latlong of places) {
        const { json } = await post(server.url, '/default/updateWeather', { latlong, kirat: WORD })
        const alerts = (json as ForecastDocument).alerts ?? []
        for (const alert of alerts) {
          const where = `${latlong} at hour ${hour}: ${alert.title}`
          assert.ok(alert.time <= clock, `${where} issued after the forecast`)
          // Shown an hour ago and not over since: the same event, the same identity.
          const earlier = before
            .get(latlong)
            ?.find(a => a.title === alert.title && a.expires > clock)
          if (earlier) assert.equal(alert.time, earlier.time, where)
        }
        before.set(latlong, alerts)
        shown.set(latlong, (shown.get(latlong) ?? 0) + alerts.length)
      }
    }
    for (const latlong of places) assert.ok(shown.get(latlong), `${latlong} shows alerts`)
  } finally {
    await server.close()
  }
})

describe('the moon, yesterday and day totals of the model', () => {
  // Tokyo is nine hours ahead of UTC, so each local day spans two UTC days.
  const tokyo = (now: number) =>
    offlineForecast({ latlong: 'tokyo', latitude: 35.68, longitude: 139.69, now })
  const noon = (day: { time: number }) => new Date((day.time + 12 * 3600) * 1000)
  const phaseDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 1 - Math.abs(a - b))

  test('the phase of known new and full moons, and rises and sets where the moon meets the horizon', () => {
    const doc = tokyo(Date.UTC(2027, 0, 7, 3) / 1000)
    const dayOf = (date: string) => {
      const day = doc.daily.data.find(d => {
        const local = new Date((d.time + 9 * 3600) * 1000).toISOString()
        return local.startsWith(date)
      })
      assert.ok(day, date)
      return day
    }
    const newMoon = dayOf('2027-01-08')
    const fullMoon = dayOf('2027-01-22')
    // suncalc itself puts these days at a new and a full moon.
    assert.ok(phaseDistance(getMoonIllumination(noon(newMoon)).phase, 0) < 0.04)
    assert.ok(phaseDistance(getMoonIllumination(noon(fullMoon)).phase, 0.5) < 0.04)
    assert.ok(phaseDistance(newMoon.moonPhase!, 0) < 0.04, `new moon ${newMoon.moonPhase}`)
    assert.ok(phaseDistance(fullMoon.moonPhase!, 0.5) < 0.04, `full moon ${fullMoon.moonPhase}`)

    let rises = 0
    for (const day of doc.daily.data) {
      assert.ok(day.moonPhase! >= 0 && day.moonPhase! < 1)
      for (const [time, sign] of [
        [day.moonriseTime, 1],
        [day.moonsetTime, -1],
      ] as const) {
        if (time === undefined) continue
        rises++
        // At the time the moon is at the horizon, going up at a rise, down at a set.
        const at = (t: number) => getMoonPosition(new Date(t * 1000), 35.68, 139.69).altitude
        assert.ok(Math.abs(at(time)) < 1, `moon at ${at(time)}° at ${time}`)
        assert.ok(sign * (at(time + 600) - at(time - 600)) > 0, 'rising or setting')
      }
    }
    // The moon rises and sets about once a day; a day without one happens about once a month.
    assert.ok(rises >= 2 * 16 - 3, `${rises} rises and sets`)
  })

  test("yesterday is what yesterday's forecast told of its day, and a day's total is its hours' rain", () => {
    const now = Date.UTC(2027, 0, 10, 5) / 1000
    const doc = tokyo(now)
    const before = tokyo(now - 86_400).daily.data[0]!
    assert.deepEqual(doc.yesterday, {
      temperatureHigh: before.temperatureHigh,
      temperatureLow: before.temperatureLow,
    })

    // Over a year, days with rain or snow total the rates of their hours (each an hour long).
    let wetDays = 0
    for (let week = 0; week < 52; week += 4) {
      const later = offlineForecast({
        latlong: 'bergen',
        latitude: 60.39,
        longitude: 5.32,
        now: now + week * 7 * 86_400,
      })
      const tomorrow = later.daily.data[1]!
      const hours = later.hourly.data.filter(
        h => h.time >= tomorrow.time && h.time < later.daily.data[2]!.time,
      )
      const sum = hours.reduce((total, h) => total + h.precipIntensity!, 0)
      assert.ok(Math.abs(tomorrow.precipTotal! - sum) < 0.001, `${tomorrow.precipTotal} ${sum}`)
      if (sum > 0) wetDays++
    }
    assert.ok(wetDays > 0, 'no wet day found')
  })
})
