// Refresh at start: the app's own store and forecast actions against a loopback backend that
// answers every forecast after a fixed delay. Compares the time `refreshAll` takes for 15 stale
// places with the time of one request.
import { createServer, type Server } from 'node:http'

import { makeWeatherService } from '@/service/client'
import { act } from '@/state/actions'
import { decorateForecast, refreshAll } from '@/state/forecastActions'
import { makeStore, persistStore } from '@/state/makeStore'
import type { ForecastDocument, PlaceQuery } from '@/state/types'

import recorded from '../../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { median } from './startup'

export type RefreshFigures = {
  places: number
  delayMs: number
  oneRequestMs: number
  refreshAllMs: number
  ratio: number
  maxInFlight: number
  storageWrites: number
  runs: number[]
}

const DOC = recorded as ForecastDocument

type DelayingBackend = { url: string; inFlight: () => number; maxInFlight: () => number }

// Answers each forecast request after `delayMs` with the recorded document for its place.
function delayingBackend(delayMs: number): Promise<DelayingBackend & { server: Server }> {
  let inFlight = 0
  let maxInFlight = 0
  const server = createServer((req, res) => {
    inFlight += 1
    maxInFlight = Math.max(maxInFlight, inFlight)
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString()))
    req.on('end', () => {
      // The answer is made at once; only its sending waits, like a slow upstream.
      let latlong = '0,0'
      try {
        const given = (JSON.parse(body) as { latlong?: unknown }).latlong
        if (typeof given === 'string') latlong = given
      } catch {
        // an unreadable body still gets an answer; the bench only counts time
      }
      const [lat, long] = latlong.split(',').map(Number)
      const answer = JSON.stringify({ ...DOC, latitude: lat, longitude: long, latlong })
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' }).end(answer)
        inFlight -= 1
      }, delayMs)
    })
  })
  return new Promise(done =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({
        server,
        url: `http://127.0.0.1:${port}`,
        inFlight: () => inFlight,
        maxInFlight: () => maxInFlight,
      })
    }),
  )
}

const memoryStorage = () => {
  const data = new Map<string, string>()
  let writes = 0
  return {
    writes: () => writes,
    getItem: (key: string) => Promise.resolve(data.get(key) ?? null),
    setItem: (key: string, value: string) => {
      writes += 1
      data.set(key, value)
      return Promise.resolve()
    },
  }
}

export async function measureRefresh(places = 15, delayMs = 300, repeats = 5) {
  const backend = await delayingBackend(delayMs)
  const service = makeWeatherService({
    forecastUrl: backend.url,
    searchUrl: backend.url,
    placeUrl: backend.url,
    accessWord: 'bench',
  })
  try {
    const queries: PlaceQuery[] = Array.from({ length: places }, (_, i) => ({
      city: `Place ${i + 1}`,
      lat: 40 + i / 10,
      long: -74 - i / 10,
    }))
    // Warm the connection path once, then time single requests.
    await service.DarkSky(queries[0]!)
    const single: number[] = []
    for (let i = 0; i < repeats; i++) {
      const t = performance.now()
      await service.DarkSky(queries[i % places]!)
      single.push(performance.now() - t)
    }

    const runs: number[] = []
    let writes = 0
    // One run more than asked: the first warms the code paths and is not counted.
    for (let r = 0; r <= repeats; r++) {
      const now = Date.now()
      const store = makeStore({ service })
      const storage = memoryStorage()
      const persistence = persistStore(store, { storage, logger: console })
      await persistence.restored
      // Saved places whose forecasts are an hour old.
      const stale = queries.map(q => ({ ...q, timeUpdatedLocal: now - 60 * 60_000 }))
      for (const q of stale) {
        const record = decorateForecast(
          { ...DOC, latlong: `${q.lat},${q.long}` },
          q,
          q.timeUpdatedLocal,
        )
        store.dispatch(act.add_city({ ...record, userDefined: true }))
      }
      await persistence.flush()
      const before = storage.writes()
      const t = performance.now()
      const { settled } = await store.dispatch(refreshAll(stale))
      await settled
      await persistence.flush()
      if (r > 0) runs.push(performance.now() - t)
      writes = storage.writes() - before
      await persistence.stop()
    }
    const oneRequestMs = median(single)
    const refreshAllMs = median(runs)
    return {
      places,
      delayMs,
      oneRequestMs,
      refreshAllMs,
      ratio: refreshAllMs / oneRequestMs,
      maxInFlight: backend.maxInFlight(),
      storageWrites: writes,
      runs,
    } satisfies RefreshFigures
  } finally {
    await new Promise(done => backend.server.close(done))
  }
}
