import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'

import type { RunningServer } from '../src/app.js'
import type { ForecastDocument } from '../src/darksky.js'
import { placesFromGeocoding } from '../src/live/geocoding.js'
import { alertsFromNws } from '../src/live/nws.js'
import { fromOpenMeteo, openMeteoUrl } from '../src/live/openMeteo.js'
import { fixture, post, sendJson, start, type Stub, stub, WORD } from './helpers.js'

describe('Open-Meteo answers in the Dark Sky format', () => {
  test('New York, metric ISO times: units converted, hours from the current one', () => {
    const doc = fromOpenMeteo(fixture('forecast-nyc-iso8601-metric.json'), {
      latlong: '40.79,-73.97',
      now: 0,
    })
    assert.equal(doc.latlong, '40.79,-73.97')
    assert.equal(doc.timezone, 'America/New_York')
    assert.equal(doc.offset, -5)
    // current.time "2026-02-06T16:30" local is 21:30 UTC.
    assert.equal(doc.currently.time, Date.UTC(2026, 1, 6, 21, 30) / 1000)
    assert.equal(doc.currently.temperature, 29.48) // -1.4 °C
    assert.equal(doc.currently.humidity, 0.6)
    assert.equal(doc.currently.windSpeed, 2.98) // 4.8 km/h
    assert.equal(doc.currently.icon, 'cloudy') // WMO 3
    // The recorded week runs out after 152 of the 192 hours the document can hold.
    assert.equal(doc.hourly.data.length, 152)
    assert.equal(doc.hourly.data[0]!.time, Date.UTC(2026, 1, 6, 21) / 1000)
    doc.hourly.data.forEach((h, i) => assert.equal(h.time, doc.hourly.data[0]!.time + i * 3600))
    // The recorded week holds 7 days, today first, at local midnight.
    assert.equal(doc.daily.data.length, 7)
    assert.equal(doc.daily.data[0]!.time, Date.UTC(2026, 1, 6, 5) / 1000)
    assert.equal(doc.daily.data[0]!.temperatureHigh, 31.64) // -0.2 °C
    assert.equal(doc.daily.data[0]!.sunriseTime, Date.UTC(2026, 1, 6, 12) / 1000)
    const snowDay = doc.daily.data[1]!
    assert.equal(snowDay.icon, 'snow') // WMO 71
    assert.equal(snowDay.precipType, 'snow')
    const snowHour = doc.hourly.data.find(h => h.precipType)
    assert.equal(snowHour?.precipType, 'snow')
    assert.equal(snowHour.icon, 'snow')
  })

  test('sixteen days and yesterday: 192 hours with gusts, 16 days with totals and the moon', () => {
    const answer = fixture('forecast-nyc-16-days-past-day-metric.json') as {
      hourly: { wind_gusts_10m: number[] }
      daily: { precipitation_sum: number[] }
    }
    const doc = fromOpenMeteo(answer, { latlong: 'nyc', now: 0 })
    // The answer's hours start at yesterday's midnight: 16:00 of today is its 40th.
    assert.equal(doc.hourly.data.length, 192)
    assert.equal(doc.hourly.data[0]!.time, Date.UTC(2026, 1, 6, 21) / 1000)
    doc.hourly.data.forEach((h, i) => {
      assert.equal(h.time, doc.hourly.data[0]!.time + i * 3600)
      assert.equal(
        h.windGust,
        Math.round((answer.hourly.wind_gusts_10m[40 + i]! / 1.609344) * 100) / 100,
      )
    })
    assert.equal(doc.daily.data.length, 16)
    assert.equal(doc.daily.data[0]!.time, Date.UTC(2026, 1, 6, 5) / 1000)
    assert.equal(doc.daily.data[15]!.time, Date.UTC(2026, 1, 21, 5) / 1000)
    // Yesterday's daily values: 2.0 °C and -5.3 °C.
    assert.deepEqual(doc.yesterday, { temperatureHigh: 35.6, temperatureLow: 22.46 })
    // The day's total is its precipitation sum: 0.4 mm and 2.6 mm.
    assert.deepEqual(
      doc.daily.data.slice(0, 7).map(d => d.precipTotal),
      [0, 0.016, 0, 0, 0, 0.102, 0],
    )
    // The new moon of 17 February 2026 (12:01 UTC).
    const phases = doc.daily.data.map(d => d.moonPhase!)
    assert.ok(phases.every(p => p >= 0 && p < 1))
    const newMoon = doc.daily.data[11]!
    assert.ok(Math.min(newMoon.moonPhase!, 1 - newMoon.moonPhase!) < 0.03, `${newMoon.moonPhase}`)
    for (const d of doc.daily.data) {
      for (const t of [d.moonriseTime, d.moonsetTime]) {
        if (t !== undefined) assert.ok(t >= d.time && t < d.time + 25 * 3600)
      }
    }
    assert.ok(doc.daily.data.filter(d => d.moonriseTime !== undefined).length >= 14)

    // The sum wins over the hours' own amounts, which may be missing or rounded.
    answer.daily.precipitation_sum[2] = 5.08
    const summed = fromOpenMeteo(answer, { latlong: 'nyc', now: 0 })
    assert.equal(summed.daily.data[1]!.precipTotal, 0.2)
    // Without yesterday's daily values, its hours give its high and low.
    const { daily: _, ...hoursOnly } = answer
    const fromHours = fromOpenMeteo(hoursOnly, { latlong: 'nyc', now: 0 })
    assert.equal(fromHours.yesterday?.temperatureHigh, 35.6)
    assert.equal(fromHours.daily.data.length, 0)
  })

  test('Munich, Unix times and the older variable names', () => {
    const doc = fromOpenMeteo(fixture('forecast-munich-unixtime-legacy-names.json'), {
      latlong: 'm',
      now: 0,
    })
    assert.equal(doc.currently.time, 1770477300)
    assert.equal(doc.currently.temperature, 47.3) // 8.5 °C
    assert.equal(doc.currently.windBearing, 9)
    assert.equal(doc.currently.icon, 'partly-cloudy-day') // weathercode 2, is_day 1
    assert.equal(doc.hourly.data[0]!.humidity, 0.71)
    assert.equal(doc.daily.data[0]!.time, 1770418800)
    assert.equal(doc.daily.data[0]!.sunriseTime, 1770445978)
  })

  test('Melbourne in GMT: probabilities as fractions, UV, gusts, night', () => {
    const doc = fromOpenMeteo(fixture('forecast-melbourne-raw-minified.json'), {
      latlong: 'x',
      now: 0,
    })
    assert.equal(doc.timezone, 'GMT')
    assert.equal(doc.currently.icon, 'clear-night') // is_day 0
    for (const h of doc.hourly.data) {
      assert.ok(h.precipProbability! >= 0 && h.precipProbability! <= 1)
      assert.ok(Number.isInteger(h.uvIndex))
      assert.ok(h.windGust! >= 0)
      if (h.precipType) assert.equal(h.precipType, 'rain')
    }
    assert.equal(doc.daily.data[0]!.precipProbability, 0.93)
    // Sunrise is recorded on the previous UTC date ("2025-10-24T19:21").
    assert.equal(doc.daily.data[0]!.sunriseTime, Date.UTC(2025, 9, 24, 19, 21) / 1000)
  })

  // Built in the shape of the recorded answers, with the quarter hours the app draws.
  test('quarter hours become 61 minutes of rate, chance and type', () => {
    const answer = fixture('forecast-munich-minutely15-metric.json') as Record<string, unknown>
    const now = 1770477300
    const doc = fromOpenMeteo(answer, { latlong: 'm', now: 0 })
    const minutes = doc.minutely!.data
    assert.equal(minutes.length, 61)
    minutes.forEach((m, i) => assert.equal(m.time, now + i * 60))
    // mm per 15 minutes × 4 / 25.4; the quarters before now are not the coming hour.
    const at = (i: number) => minutes[i]!
    assert.deepEqual(at(0), { time: now, precipIntensity: 0, precipProbability: 0 })
    assert.deepEqual(at(14), { time: now + 840, precipIntensity: 0, precipProbability: 0 })
    const quarter = (i: number) => [
      at(i).precipIntensity,
      at(i).precipProbability,
      at(i).precipType,
    ]
    assert.deepEqual(quarter(15), [0.0787, 1, 'rain'])
    assert.deepEqual(quarter(44), [0.189, 1, 'rain']) // 1 mm rain beside 1.4 mm of snow
    assert.deepEqual(quarter(45), [0.315, 1, 'snow']) // 12.6 mm of snow, 1.8 mm of water
    assert.deepEqual(quarter(59), [0.315, 1, 'snow'])
    assert.deepEqual(quarter(60), [0, 0, undefined])
    assert.equal(doc.minutely!.summary, 'Rain starting in 15 min.')

    // Between quarter hours the minutes still take the rate of the quarter that holds them.
    const { current: _, ...later } = answer
    const shifted = fromOpenMeteo(later, { latlong: 'm', now: now + 7 * 60 + 30 }).minutely!.data
    assert.equal(shifted[0]!.time, now + 420)
    const wet = shifted.flatMap((m, i) => (m.precipIntensity > 0 ? [i] : []))
    assert.deepEqual([wet[0], wet.at(-1), wet.length], [8, 52, 45])

    // No quarter hours, or too few to cover the hour: no minutely block at all.
    const nyc = fromOpenMeteo(fixture('forecast-nyc-iso8601-metric.json'), { latlong: 'x', now: 0 })
    assert.equal(nyc.minutely, undefined)
    assert.equal(fromOpenMeteo(later, { latlong: 'm', now: now + 1800 }).minutely, undefined)
  })

  test('an unreadable answer is an upstream failure', () => {
    for (const answer of [null, 'text', {}, { latitude: 1, longitude: 2 }]) {
      assert.throws(() => fromOpenMeteo(answer, { latlong: 'x', now: 0 }), {
        name: 'Error',
        message: /upstream/,
      })
    }
  })

  test('the request asks for US units and Unix times in the place zone', () => {
    const url = new URL(openMeteoUrl('https://api.open-meteo.com/v1/forecast', 52.5, 13.4))
    assert.equal(url.searchParams.get('temperature_unit'), 'fahrenheit')
    assert.equal(url.searchParams.get('wind_speed_unit'), 'mph')
    assert.equal(url.searchParams.get('precipitation_unit'), 'inch')
    assert.equal(url.searchParams.get('timeformat'), 'unixtime')
    assert.equal(url.searchParams.get('timezone'), 'auto')
    assert.equal(url.searchParams.get('minutely_15'), 'precipitation,rain,snowfall')
    assert.equal(url.searchParams.get('forecast_days'), '16')
    assert.equal(url.searchParams.get('past_days'), '1')
    assert.ok(url.searchParams.get('hourly')!.split(',').includes('wind_gusts_10m'))
    assert.ok(url.searchParams.get('daily')!.split(',').includes('precipitation_sum'))
  })
})

test('NWS alerts map to the Dark Sky alert fields', () => {
  const [alert, ...rest] = alertsFromNws(fixture('alerts-active-point-flood-warning-fl.json'), 0)
  assert.equal(rest.length, 0)
  assert.equal(alert?.title, 'Flood Warning')
  assert.equal(alert.severity, 'warning')
  assert.deepEqual(alert.regions, ['Lake, FL', 'Volusia, FL'])
  assert.equal(alert.time, Date.parse('2022-10-17T22:15:00-04:00') / 1000)
  // No end given: the message's expiry.
  assert.equal(alert.expires, Date.parse('2022-10-18T11:00:00-04:00') / 1000)
  assert.match(alert.description, /^\* WHAT\.\.\.Major flooding/)
  assert.match(alert.uri, /^https:\/\/api\.weather\.gov\/alerts\/urn:oid:/)
  assert.deepEqual(alertsFromNws(fixture('alerts-active-point-empty-tx.json'), 0), [])
})

test('geocoding results become features, best first', () => {
  const { features } = placesFromGeocoding(fixture('geocoding-search-frederick-us.json'))
  assert.deepEqual(
    features.map(f => f.place_name),
    [
      'Frederick, Maryland, United States',
      'Frederick, Oklahoma, United States',
      'Frederick, Colorado, United States',
    ],
  )
  assert.deepEqual(features[0]?.geometry.coordinates, [-77.41054, 39.41427])
  assert.deepEqual(placesFromGeocoding({ generationtime_ms: 0.1 }), { features: [] })
})

const UPSTREAM_TIMEOUT_MS = 2000

describe('the live source against counting stubs', () => {
  let upstreamStub: Stub
  let server: RunningServer
  let mode: 'ok' | 'fail' | 'hang' = 'ok'
  const melbourne = fixture('forecast-melbourne-raw-minified.json') as Record<string, unknown>

  before(async () => {
    upstreamStub = await stub(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://stub')
      if (url.pathname === '/v1/search')
        return sendJson(res, fixture('geocoding-search-frederick-us.json'))
      if (url.pathname === '/alerts/active')
        return sendJson(res, fixture('alerts-active-point-flood-warning-fl.json'))
      if (mode === 'fail') return sendJson(res, { error: true, reason: 'boom' }, 500)
      if (mode === 'hang') return // never answers
      // Slow enough that parallel requests usually overlap; a late one hits the cache instead,
      // so the count below holds either way.
      await new Promise(r => setTimeout(r, 100))
      sendJson(res, melbourne)
    })
    server = await start({
      weatherSource: 'live',
      openMeteoForecastUrl: `${upstreamStub.url}/v1/forecast`,
      openMeteoGeocodingUrl: `${upstreamStub.url}/v1/search`,
      nwsUrl: upstreamStub.url,
      // Far above the stub's 100 ms, so a busy machine does not turn an answer into a time-out.
      upstreamTimeoutMs: UPSTREAM_TIMEOUT_MS,
      upstreamConcurrency: 1,
      upstreamQueue: 20,
    })
  })
  after(async () => {
    await server.close()
    await upstreamStub.close()
  })

  const forecasts = () => upstreamStub.seen.filter(url => url.startsWith('/v1/forecast')).length

  test('identical requests in flight share one upstream call, and later ones hit the cache', async () => {
    const before = forecasts()
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        post(server.url, '/default/updateWeather', { latlong: '-37.75,144.875', kirat: WORD }),
      ),
    )
    assert.ok(answers.every(a => a.status === 200))
    assert.equal(forecasts() - before, 1)
    const again = await post(server.url, '/default/updateWeather', {
      latlong: '-37.75,144.875',
      kirat: WORD,
    })
    assert.equal(again.status, 200)
    assert.equal(forecasts() - before, 1)
    const doc = again.json as ForecastDocument
    assert.equal(doc.latlong, '-37.75,144.875')
    assert.deepEqual(doc.flags.sources, ['open-meteo'])
    // Australia: no NWS request.
    assert.equal(upstreamStub.seen.filter(u => u.startsWith('/alerts')).length, 0)

    // Another spelling of the place, and a neighbour within the same 0.01°, share the
    // answer, each with its own text; a point 0.01° away is asked for on its own.
    for (const latlong of ['-37.750,144.875', '-37.7512,144.8791']) {
      const other = await post(server.url, '/default/updateWeather', { latlong, kirat: WORD })
      assert.equal((other.json as ForecastDocument).latlong, latlong)
      const { latlong: _, ...same } = other.json as ForecastDocument
      const { latlong: __, ...first } = doc
      assert.deepEqual(same, first)
    }
    assert.equal(forecasts() - before, 1)
    await post(server.url, '/default/updateWeather', { latlong: '-37.76,144.875', kirat: WORD })
    assert.equal(forecasts() - before, 2)
    assert.match(upstreamStub.seen.at(-1)!, /latitude=-37\.76&longitude=144\.88&/)
  })

  test('points in the United States get NWS alerts, asked with the User-Agent', async () => {
    const answer = await post(server.url, '/default/updateWeather', {
      latlong: '29.008056,-81.382778',
      kirat: WORD,
    })
    assert.equal(answer.status, 200)
    const doc = answer.json as ForecastDocument
    assert.equal(doc.alerts?.[0]?.title, 'Flood Warning')
    assert.deepEqual(doc.flags.sources, ['open-meteo', 'nws'])
    // Asked for the point rounded to 0.01°, as the forecast is.
    assert.ok(upstreamStub.seen.includes('/alerts/active?point=29.01,-81.38'))
  })

  test('search goes to the geocoding service; reverse look-up stays with the gazetteer', async () => {
    const search = await post(server.url, '/default/getLocations', {
      query: 'frederick',
      kirat: WORD,
    })
    assert.equal(
      (search.json as { features: { place_name: string }[] }).features[0]?.place_name,
      'Frederick, Maryland, United States',
    )
    const place = await post(server.url, '/default/getPlace', {
      query: '2.3522,48.8566',
      kirat: WORD,
    })
    assert.equal(
      (place.json as { features: { place_name: string }[] }).features[0]?.place_name,
      'Paris, Île-de-France, France',
    )
  })

  test('an upstream error or time-out answers 502, never a made-up forecast', async () => {
    mode = 'fail'
    const failed = await post(server.url, '/default/updateWeather', {
      latlong: '10,10',
      kirat: WORD,
    })
    assert.equal(failed.status, 502)
    assert.equal(typeof (failed.json as { error: unknown }).error, 'string')
    mode = 'hang'
    const started = Date.now()
    const timedOut = await post(server.url, '/default/updateWeather', {
      latlong: '10,11',
      kirat: WORD,
    })
    assert.equal(timedOut.status, 502)
    // Cut off at the upstream time-out, not left hanging (room for a busy machine).
    assert.ok(Date.now() - started < UPSTREAM_TIMEOUT_MS + 10_000)
    // Failures are not cached: the next request asks again and succeeds.
    mode = 'ok'
    const retried = await post(server.url, '/default/updateWeather', {
      latlong: '10,10',
      kirat: WORD,
    })
    assert.equal(retried.status, 200)
  })
})
