// State benchmark: time to apply one action to a state with 16 places, the size of the saved
// record, and the writes and serialisation time of a simulated refresh of 15 saved places.
// Usage: npx tsx scripts/bench-state.ts
// Prints a table and one `BENCH_JSON {...}` line for the bench runner.
// The backend's declarations of its untyped modules, for its offline model used here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../backend/src/modules.d.ts" />
import './bench-state-env'

import { readFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { performance } from 'node:perf_hooks'

import type { UnknownAction } from '@reduxjs/toolkit'

import { offlineAir } from '../backend/src/offline/air'
import { offlineForecast } from '../backend/src/offline/model'
import { makeWeatherService } from '../src/service/client'
import { act } from '../src/state/actions'
import { decorateForecast, refreshAll } from '../src/state/forecastActions'
import { makeInitialState } from '../src/state/initialState'
import { makeStore, persistStore } from '../src/state/makeStore'
import { type KeyValueStorage, serialiseSaved } from '../src/state/persistence'
import type { AppState, CityRecord, ForecastDocument, PlaceQuery } from '../src/state/types'

const FIXTURES = path.join(__dirname, '..', 'src', 'state', '__fixtures__', 'darksky')
const SOURCES = [
  'nyc-2019-01-alerts-minutely-snow.json',
  'hull-uk-2018-09-alerts-minutely.json',
  'mcmurdo-antarctica-2018-04-no-minutely.json',
]
const MIN = 60_000
const MB = 1_000_000

const docs = SOURCES.map(
  file => JSON.parse(readFileSync(path.join(FIXTURES, file), 'utf8')) as ForecastDocument,
)

/** A backend-style document for place `i`: a real forecast with its own coordinates and key. */
const documentFor = (i: number, source = docs[i % docs.length]!): ForecastDocument => {
  const lat = Math.round((10 + i * 3.137) * 1e4) / 1e4
  const long = Math.round((-60 + i * 7.411) * 1e4) / 1e4
  return { ...structuredClone(source), latitude: lat, longitude: long, latlong: `${lat},${long}` }
}

const recordFor = (i: number, now: number, userDefined: boolean, source?: ForecastDocument) => ({
  ...decorateForecast(documentFor(i, source), { city: `Place ${i}` }, now),
  userDefined,
})

const stateWith = (places: number, now: number, source?: ForecastDocument): AppState => ({
  ...makeInitialState(),
  cities: Array.from({ length: places - 1 }, (_, i) => recordFor(i, now, true, source)),
  curLocation: recordFor(places - 1, now, false, source),
})

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN

const noService = makeWeatherService({
  forecastUrl: 'http://127.0.0.1:9',
  searchUrl: 'http://127.0.0.1:9',
  placeUrl: 'http://127.0.0.1:9',
  accessWord: 'bench',
})

// ---------------------------------------------------------------------------
// 1. Apply time
// ---------------------------------------------------------------------------

const applyTimes = () => {
  const now = Date.now()
  const store = makeStore({ service: noService, preloadedState: stateWith(16, now) })
  const latlongs = store.getState().cities.map(c => c.latlong ?? '')
  const fresh = latlongs.map((_, i) => recordFor(i, now, true))
  const alert = {
    title: 'Wind',
    region: 'Place 0',
    latlong: latlongs[0] ?? '',
    timezone: 'UTC',
    severity: 'watch',
    time: 0,
    expires: 0,
    description: 'NA',
    uri: 'NA',
    userDefined: true,
  }
  const kinds: [string, (i: number) => UnknownAction][] = [
    ['change_index', i => act.change_index(i % 16)],
    ['change_loading', i => act.change_loading(i % 2 === 0)],
    ['change_temperature_unit', i => act.change_temperature_unit(i % 2 === 0 ? 'f' : 'c')],
    ['add_alert', () => act.add_alert(alert)],
    ['toggle_alert', i => act.toggle_alert(i % 2 === 0)],
    ['refresh_city', i => act.refresh_city(fresh[i % fresh.length]!)],
    [
      'change_umbrella_settings',
      i =>
        act.change_umbrella_settings({
          minPrecChance: i % 100,
          minPrecIntensity: 0.1,
          precType: ['rain'],
          minPrecAccumulation: 0.1,
        }),
    ],
  ]
  const ROUNDS = 4000
  const all: number[] = []
  const perKind: Record<string, { medianUs: number; p99Us: number }> = {}
  for (const [name, make] of kinds) {
    const times: number[] = []
    for (let i = 0; i < ROUNDS + 500; i += 1) {
      if (name === 'add_alert' && i % 50 === 0) store.dispatch(act.remove_alerts())
      const action = make(i)
      const t0 = performance.now()
      store.dispatch(action)
      const t1 = performance.now()
      if (i >= 500) times.push((t1 - t0) * 1000) // first rounds warm the JIT
    }
    times.sort((a, b) => a - b)
    perKind[name] = { medianUs: quantile(times, 0.5), p99Us: quantile(times, 0.99) }
    all.push(...times)
  }
  all.sort((a, b) => a - b)
  return { medianUs: quantile(all, 0.5), p99Us: quantile(all, 0.99), perKind, samples: all.length }
}

// ---------------------------------------------------------------------------
// 2. Saved record size
// ---------------------------------------------------------------------------

/**
 * The offline source's answer for place `i` at a fixed instant: 192 hours and 16 days with the
 * moon, yesterday and the day totals, the alerts the model issues there, and the air of a city.
 */
const modelDocumentFor = (i: number): ForecastDocument => {
  const lat = Math.round((-50 + i * 7.1) * 100) / 100
  const long = Math.round((-170 + i * 21.3) * 100) / 100
  const now = Date.UTC(2027, 0, 15, 12) / 1000
  const doc = offlineForecast({ latlong: `${lat},${long}`, latitude: lat, longitude: long, now })
  return { ...doc, airQuality: offlineAir(doc, 1_000_000) }
}

const recordSizes = () => {
  const now = Date.now()
  const model = {
    ...makeInitialState(),
    cities: Array.from({ length: 15 }, (_, i) => recordFor(i, now, true, modelDocumentFor(i))),
    curLocation: recordFor(15, now, false, modelDocumentFor(15)),
  }
  const bytes = (state: AppState) => Buffer.byteLength(serialiseSaved(state), 'utf8')
  const size = (d: ForecastDocument) => JSON.stringify(d).length
  const heaviest = docs.reduce((a, b) => (size(b) > size(a) ? b : a))
  return {
    mixedBytes: bytes(stateWith(16, now)),
    heaviestBytes: bytes(stateWith(16, now, heaviest)),
    modelBytes: bytes(model),
    rawDocumentBytes: docs.map(d => Buffer.byteLength(JSON.stringify(d), 'utf8')),
  }
}

// ---------------------------------------------------------------------------
// 3. Simulated refreshAll of 15 places
// ---------------------------------------------------------------------------

/** A loopback forecast backend answering each place after its own delay. */
const startBackend = async (delayFor: (i: number) => number) => {
  const byKey = new Map<string, { i: number; body: string }>()
  for (let i = 0; i < 15; i += 1) {
    const doc = documentFor(i)
    byKey.set(doc.latlong ?? '', { i, body: JSON.stringify(doc) })
  }
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const { latlong } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { latlong: string }
      const hit = byKey.get(latlong)
      setTimeout(
        () => {
          res.setHeader('Content-Type', 'application/json')
          res.statusCode = hit ? 200 : 404
          res.end(hit?.body ?? '{}')
        },
        hit ? delayFor(hit.i) : 0,
      )
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/** In-memory storage whose writes take `writeMs` (a device database is not instant). */
const memoryStorage = (writeMs: number): KeyValueStorage & { bytes: number[] } => {
  const data = new Map<string, string>()
  const bytes: number[] = []
  return {
    bytes,
    getItem: key => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) =>
      new Promise(resolve =>
        setTimeout(() => {
          data.set(key, value)
          bytes.push(value.length)
          resolve()
        }, writeMs),
      ),
  }
}

const simulatedRefreshAll = async (label: string, delayFor: (i: number) => number) => {
  const { server, base } = await startBackend(delayFor)
  const service = makeWeatherService({
    forecastUrl: base,
    searchUrl: base,
    placeUrl: base,
    accessWord: 'bench',
  })
  const now = Date.now()
  const initial = stateWith(16, now - 30 * MIN) // 15 stale saved places + the current position
  const store = makeStore({ service, preloadedState: initial })
  const storage = memoryStorage(15)
  const persistence = persistStore(store, { storage })
  await persistence.restored
  const saver = persistence.saver()
  if (!saver) throw new Error('saving did not start')
  const queries: PlaceQuery[] = store.getState().cities.map((c: CityRecord) => ({
    city: c.city ?? '',
    lat: c.latitude ?? 0,
    long: c.longitude ?? 0,
    timeUpdatedLocal: c.timeUpdatedLocal,
  }))
  const t0 = performance.now()
  const { settled } = await store.dispatch(refreshAll(queries))
  await settled
  const answeredMs = performance.now() - t0
  await persistence.flush()
  server.close()
  const refreshed = store.getState().cities.filter(c => (c.timeUpdatedLocal ?? 0) >= now).length
  if (refreshed !== 15) throw new Error(`${label}: only ${refreshed} places refreshed`)
  return {
    label,
    writes: saver.stats.writes,
    serialiseMs: saver.stats.serialiseMs,
    answeredMs,
    lastWriteBytes: saver.stats.lastBytes,
  }
}

// ---------------------------------------------------------------------------

const main = async () => {
  const apply = applyTimes()
  const sizes = recordSizes()
  // Answers spread over 1.5 s as from a real backend (deterministic spread), and all at once.
  const spread = await simulatedRefreshAll(
    'answers spread over 1.5 s',
    i => 60 + ((i * 7919) % 15) * 100,
  )
  const burst = await simulatedRefreshAll('answers all at once', () => 20)

  const figures = [
    {
      area: 'state',
      name: 'apply one action, 16 places: median',
      value: apply.medianUs,
      unit: 'µs',
    },
    { area: 'state', name: 'apply one action, 16 places: p99', value: apply.p99Us, unit: 'µs' },
    ...Object.entries(apply.perKind).map(([kind, t]) => ({
      area: 'state',
      name: `apply ${kind}: median`,
      value: t.medianUs,
      unit: 'µs',
      note: `p99 ${t.p99Us.toFixed(2)} µs`,
    })),
    {
      area: 'state',
      name: 'saved record, 16 places (real documents, mixed)',
      value: sizes.mixedBytes,
      unit: 'bytes',
      target: { max: MB },
    },
    {
      area: 'state',
      name: 'saved record, 16 places (all the largest document)',
      value: sizes.heaviestBytes,
      unit: 'bytes',
      target: { max: MB },
    },
    {
      area: 'state',
      name: 'saved record, 16 places (offline source: 168 hours, 16 days, air)',
      value: sizes.modelBytes,
      unit: 'bytes',
      target: { max: MB },
    },
    ...[spread, burst].flatMap(r => [
      {
        area: 'state',
        name: `refreshAll 15 places, ${r.label}: writes`,
        value: r.writes,
        unit: '',
      },
      {
        area: 'state',
        name: `refreshAll 15 places, ${r.label}: serialisation total`,
        value: r.serialiseMs,
        unit: 'ms',
      },
    ]),
  ]
  const notes = [
    `documents: ${SOURCES.join(', ')} (raw ${sizes.rawDocumentBytes.join(', ')} bytes), 49 hourly entries trimmed to 25`,
    `apply time measured through store.dispatch in production mode, ${apply.samples} samples over ${Object.keys(apply.perKind).length} action kinds`,
    'refreshAll: real client against a loopback backend, storage writes take 15 ms, save delay 200 ms',
  ]

  for (const f of figures) {
    const value = f.unit === 'bytes' || f.unit === '' ? String(f.value) : f.value.toFixed(2)
    console.log(
      `${f.name.padEnd(72)} ${value} ${f.unit}${'note' in f && f.note ? `  (${f.note})` : ''}`,
    )
  }
  for (const n of notes) console.log(`note: ${n}`)
  console.log(`BENCH_JSON ${JSON.stringify({ figures, notes })}`)
}

void main()
