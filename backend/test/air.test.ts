import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'

import { AIR_HOURS, type AirPoint, POLLENS } from '../src/air.js'
import type { RunningServer } from '../src/app.js'
import type { DataPoint, ForecastDocument } from '../src/darksky.js'
import { airFromOpenMeteo, airQualityUrl } from '../src/live/airQuality.js'
import { fromOpenMeteo } from '../src/live/openMeteo.js'
import { airAt, offlineAir } from '../src/offline/air.js'
import { offlineForecast } from '../src/offline/model.js'
import { AIR_RETRY_MS } from '../src/sources.js'
import { fixture, post, sendJson, start, type Stub, stub, WORD } from './helpers.js'

const munichAir = fixture('air-quality-munich-pollen.json') as Record<string, unknown>
const munich = () =>
  fromOpenMeteo(fixture('forecast-munich-unixtime-legacy-names.json'), { latlong: 'm', now: 0 })

describe('Open-Meteo air quality for the forecast hours', () => {
  test('Munich: both indexes, pollutants, the pollens the service has, hour for hour', () => {
    const doc = munich()
    const air = airFromOpenMeteo(munichAir, doc)!
    // The document's first hours, as many as the air is given for.
    assert.deepEqual(
      air.hourly.data.map(p => p.time),
      doc.hourly.data.slice(0, AIR_HOURS).map(p => p.time),
    )
    // The current block, as the service gives it; birch and the rest are null there.
    assert.deepEqual(air.currently, {
      time: doc.currently.time,
      usAqi: 29,
      europeanAqi: 28,
      pm2_5: 4.2,
      pm10: 6.7,
      ozone: 70,
      nitrogenDioxide: 22,
      sulphurDioxide: 1.8,
      carbonMonoxide: 210,
      alderPollen: 26,
    })
    const first = air.hourly.data[0]!
    assert.ok(Number.isInteger(first.usAqi) && Number.isInteger(first.europeanAqi))
    assert.ok(!('birchPollen' in first))
    // Alder is forecast for the fixture's first four days.
    const fourDays = 1770418800 + 96 * 3600
    assert.ok(air.hourly.data.every(p => 'alderPollen' in p === p.time < fourDays))
  })

  test('outside Europe no pollen field at all, never 0', () => {
    const doc = fromOpenMeteo(fixture('forecast-melbourne-raw-minified.json'), {
      latlong: 'x',
      now: 0,
    })
    const air = airFromOpenMeteo(fixture('air-quality-melbourne-no-pollen.json'), doc)!
    assert.equal(air.hourly.data.length, Math.min(AIR_HOURS, doc.hourly.data.length))
    for (const p of [air.currently, ...air.hourly.data]) {
      assert.ok(POLLENS.every(pollen => !(pollen in p)))
      assert.equal(typeof p.usAqi, 'number')
    }
  })

  test('the hours stop at 120 and at the first hour the service lacks', () => {
    const base = 1770418800
    const hours = (from: number, count: number) => ({
      currently: { time: base + from * 3600 },
      hourly: {
        data: Array.from({ length: count }, (_, i) => ({ time: base + (from + i) * 3600 })),
      },
    })
    // The fixture's last 3 of 144 hours are null.
    for (const [from, count, kept] of [
      [0, 192, AIR_HOURS],
      [30, 192, 111],
      [141, 10, 0],
    ] as const) {
      const air = airFromOpenMeteo(munichAir, hours(from, count) as never)
      assert.equal(air?.hourly.data.length, kept === 0 ? undefined : kept, `from ${from}`)
    }
    // Alder is forecast for four days only: later hours have the rest, without pollen.
    const week = airFromOpenMeteo(munichAir, hours(0, 192) as never)!.hourly.data
    assert.ok('alderPollen' in week[95]! && !('alderPollen' in week[96]!))
    assert.equal(typeof week[96]!.usAqi, 'number')
  })

  test('an unreadable answer is an upstream failure; the request asks for Unix times', () => {
    const doc = munich()
    for (const answer of [null, 'text', {}, { hourly: {} }, { hourly: { time: 'x' } }]) {
      assert.throws(() => airFromOpenMeteo(answer, doc), { message: /upstream/ })
    }
    const url = new URL(airQualityUrl('https://aq.example/v1/air-quality', 48.1, 11.6))
    assert.equal(url.searchParams.get('timeformat'), 'unixtime')
    for (const v of ['us_aqi', 'european_aqi', 'pm2_5', 'birch_pollen']) {
      assert.ok(url.searchParams.get('hourly')!.split(',').includes(v))
    }
  })
})

describe('the live source with air quality', () => {
  let upstreamStub: Stub
  let server: RunningServer
  let air: 'ok' | 'fail' | 'hang' | 'garbled' = 'ok'
  let clock = 1770477300_000
  const melbourne = fixture('forecast-melbourne-raw-minified.json')

  before(async () => {
    upstreamStub = await stub((req, res) => {
      const url = new URL(req.url ?? '/', 'http://stub')
      if (url.pathname === '/v1/air-quality') {
        if (air === 'hang') return
        if (air === 'fail') return sendJson(res, { error: true, reason: 'boom' }, 500)
        if (air === 'garbled') return sendJson(res, { hourly: null })
        return sendJson(res, fixture('air-quality-melbourne-no-pollen.json'))
      }
      sendJson(res, melbourne)
    })
    server = await start(
      {
        weatherSource: 'live',
        openMeteoForecastUrl: `${upstreamStub.url}/v1/forecast`,
        openMeteoAirQualityUrl: `${upstreamStub.url}/v1/air-quality`,
        upstreamTimeoutMs: 1500,
        upstreamConcurrency: 4,
      },
      { now: () => clock },
    )
  })
  after(async () => {
    await server.close()
    await upstreamStub.close()
  })

  const asked = (path: string) => upstreamStub.seen.filter(u => u.startsWith(path)).length
  const forecast = async (latlong: string) => {
    const answer = await post(server.url, '/default/updateWeather', { latlong, kirat: WORD })
    assert.equal(answer.status, 200)
    return answer.json as ForecastDocument
  }

  test('one air request beside the forecast, cached with it', async () => {
    const before = asked('/v1/air-quality')
    const doc = await forecast('-37.75,144.875')
    assert.deepEqual(doc.flags.sources, ['open-meteo', 'open-meteo-air-quality'])
    assert.equal(doc.airQuality?.hourly.data[0]?.time, doc.hourly.data[0]?.time)
    assert.equal(doc.airQuality?.hourly.data.length, Math.min(AIR_HOURS, doc.hourly.data.length))
    clock += AIR_RETRY_MS + 60_000
    assert.deepEqual(await forecast('-37.75,144.875'), doc)
    assert.equal(asked('/v1/air-quality') - before, 1)
  })

  test('a failed, garbled or slow air request leaves the forecast whole, kept briefly', async () => {
    for (const [mode, latlong] of [
      ['fail', '-37.8,144.9'],
      ['garbled', '-37.9,144.9'],
      ['hang', '-38,144.9'],
    ] as const) {
      air = mode
      const doc = await forecast(latlong)
      assert.equal(doc.airQuality, undefined, mode)
      assert.deepEqual(doc.flags.sources, ['open-meteo'], mode)
      // Kept for a few minutes: asked again after them, with the air this time.
      air = 'ok'
      const forecasts = asked('/v1/forecast')
      clock += AIR_RETRY_MS + 1000
      const again = await forecast(latlong)
      assert.equal(asked('/v1/forecast') - forecasts, 1, mode)
      assert.ok(again.airQuality, mode)
      assert.equal(doc.hourly.data.length, again.hourly.data.length, mode)
    }
  })
})

describe('simulated air quality', () => {
  const NOW = Date.UTC(2026, 3, 20, 12) / 1000
  const at = (lat: number, lon: number, now = NOW) =>
    offlineForecast({ latlong: `${lat},${lon}`, latitude: lat, longitude: lon, now })

  test('the same for the same hour in every forecast; indexes and pollutants in bounds', () => {
    const doc = at(48.14, 11.58)
    const a = offlineAir(doc, 1_500_000)
    const later = offlineAir(at(48.14, 11.58, NOW + 5 * 3600), 1_500_000)
    assert.deepEqual(later.hourly.data[0], a.hourly.data[5])
    assert.deepEqual(offlineAir(doc, 1_500_000), a)
    assert.equal(a.hourly.data.length, Math.min(AIR_HOURS, doc.hourly.data.length))
    const places: [number, number, number][] = [
      [48.14, 11.58, 1_500_000],
      [28.6, 77.2, 30_000_000],
      [-33.9, 151.2, 5_000_000],
      [64.1, -21.9, 0],
      [1.3, 103.8, 5_600_000],
    ]
    for (const [lat, lon, people] of places) {
      for (const p of [
        offlineAir(at(lat, lon), people).currently,
        ...offlineAir(at(lat, lon), people).hourly.data,
      ]) {
        assert.ok(p.usAqi! >= 0 && p.usAqi! <= 500 && Number.isInteger(p.usAqi))
        assert.ok(p.europeanAqi! >= 0 && p.europeanAqi! <= 500)
        for (const v of [
          p.pm2_5,
          p.pm10,
          p.ozone,
          p.nitrogenDioxide,
          p.sulphurDioxide,
          p.carbonMonoxide,
        ]) {
          assert.ok(v !== undefined && v >= 0 && Number.isFinite(v))
        }
      }
    }
  })

  test('rain washes particles out; calm heat raises ozone; a city dirtier than the country', () => {
    const place = { latitude: 40.7, longitude: -74, population: 8_000_000, offset: -4 }
    const dry: DataPoint = { time: NOW + 6 * 3600, temperature: 70, windSpeed: 5, cloudCover: 0.5 }
    const wet = airAt(place, { ...dry, precipIntensity: 0.2 })
    const drier = airAt(place, dry)
    assert.ok(wet.pm2_5! < drier.pm2_5! / 2 && wet.pm10! < drier.pm10!)
    const summer = { ...dry, time: NOW + 7 * 3600 /* 3 pm */, temperature: 95, cloudCover: 0 }
    assert.ok(
      airAt(place, { ...summer, windSpeed: 1 }).ozone! >
        airAt(place, { ...summer, windSpeed: 25, temperature: 60 }).ozone! + 40,
    )
    assert.ok(airAt({ ...place, population: 0 }, dry).nitrogenDioxide! < drier.nitrogenDioxide! / 3)
  })

  test('pollens in their season and latitude only, half a year on in the south', () => {
    const pollens = (p: AirPoint) => POLLENS.filter(k => k in p)
    const april = (lat: number) =>
      airAt({ latitude: lat, longitude: 10, population: 0, offset: 0 }, { time: NOW })
    assert.ok(pollens(april(50)).includes('birchPollen'))
    assert.ok(!pollens(april(50)).includes('ragweedPollen'))
    assert.deepEqual(pollens(april(5)), [])
    assert.deepEqual(pollens(april(-50)), [])
    const october = { time: NOW + 182 * 86_400 }
    assert.ok(
      pollens(airAt({ latitude: -50, longitude: 10, population: 0, offset: 0 }, october)).includes(
        'birchPollen',
      ),
    )
    for (const p of POLLENS) if (p in april(50)) assert.ok(april(50)[p]! >= 0)
  })

  test('the offline source gives the air, simulated, for a big city', async () => {
    const server = await start({}, { now: () => NOW * 1000 })
    try {
      const answer = await post(server.url, '/default/updateWeather', {
        latlong: '48.14,11.58',
        kirat: WORD,
      })
      const doc = answer.json as ForecastDocument
      assert.deepEqual(doc.flags.sources, ['simulated'])
      const air = doc.airQuality
      assert.ok(air)
      assert.equal(air.hourly.data.length, Math.min(AIR_HOURS, doc.hourly.data.length))
      assert.equal(air.currently.time, doc.currently.time)
    } finally {
      await server.close()
    }
  })
})
