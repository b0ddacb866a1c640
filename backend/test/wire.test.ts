import assert from 'node:assert/strict'
import { test } from 'node:test'

import { readForecast } from '../../src/service/forecast.js'
import { airFromOpenMeteo } from '../src/live/airQuality.js'
import { fromOpenMeteo } from '../src/live/openMeteo.js'
import { offlineAir } from '../src/offline/air.js'
import { offlineForecast } from '../src/offline/model.js'
import { fixture } from './helpers.js'

// The app checks every forecast with its own schema and drops what it cannot read. The
// backend's documents must come through that check whole: nothing dropped, nothing emptied.

const NOW = Date.UTC(2026, 0, 19, 12) / 1000

/** The document as JSON text gives it, so that only what the app's check changes differs. */
const wire = (doc: unknown): unknown => JSON.parse(JSON.stringify(doc))

const cases: [string, () => unknown][] = [
  [
    'offline, New York',
    () => offlineForecast({ latlong: '40.7,-74', latitude: 40.7, longitude: -74, now: NOW }),
  ],
  [
    'offline, McMurdo',
    () => offlineForecast({ latlong: '-77.8,166.7', latitude: -77.8, longitude: 166.7, now: NOW }),
  ],
  [
    'offline, Singapore',
    () => offlineForecast({ latlong: '1.3,103.8', latitude: 1.3, longitude: 103.8, now: NOW }),
  ],
  [
    'live, Open-Meteo NYC',
    () =>
      fromOpenMeteo(fixture('forecast-nyc-iso8601-metric.json'), {
        latlong: '40.71,-74.01',
        now: NOW,
      }),
  ],
  [
    'live, Open-Meteo Melbourne',
    () =>
      fromOpenMeteo(fixture('forecast-melbourne-raw-minified.json'), {
        latlong: '-37.75,144.875',
        now: NOW,
      }),
  ],
  [
    'offline with air quality, Munich',
    () => {
      const doc = offlineForecast({
        latlong: '48.1,11.6',
        latitude: 48.1,
        longitude: 11.6,
        now: NOW,
      })
      return { ...doc, airQuality: offlineAir(doc, 1_500_000) }
    },
  ],
  [
    'live with air quality and pollen, Munich',
    () => {
      const doc = fromOpenMeteo(fixture('forecast-munich-unixtime-legacy-names.json'), {
        latlong: '48.14,11.58',
        now: NOW,
      })
      return {
        ...doc,
        airQuality: airFromOpenMeteo(fixture('air-quality-munich-pollen.json'), doc),
      }
    },
  ],
]

for (const [name, make] of cases) {
  test(`${name}: the app's forecast check keeps the whole document`, () => {
    const sent = wire(make())
    const read = readForecast(structuredClone(sent))
    assert.ok(read, 'read as a forecast')
    assert.deepEqual(wire(read), sent)
  })
}
