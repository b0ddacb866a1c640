// A saved record (the text stored under "root") made by the app's own store and saver, so its
// shape is always the one the app restores.

import type { WeatherService } from '@/service/types'
import { act } from '@/state/actions'
import { decorateForecast } from '@/state/forecastActions'
import { makeStore, persistStore } from '@/state/makeStore'
import { ROOT_KEY } from '@/state/persistence'
import type { ForecastDocument } from '@/state/types'

import recorded from '../../src/state/__fixtures__/darksky/mcmurdo-antarctica-2018-04-no-minutely.json'

// A recorded forecast without an alerts list, so no alert dialog opens at start.
const DOC = recorded as ForecastDocument

type HourEntry = { time?: number } & Record<string, unknown>

// The recorded document with its hourly list repeated (hour by hour) to `hours` entries.
export function documentWithHours(hours: number): ForecastDocument {
  const data = (DOC.hourly?.data ?? []) as HourEntry[]
  const first = data[0]?.time ?? 0
  const entries = Array.from({ length: hours }, (_, i) => ({
    ...data[i % data.length],
    time: first + i * 3600,
  }))
  return { ...DOC, hourly: { ...DOC.hourly, data: entries } }
}

const noService: WeatherService = {
  DarkSky: () => Promise.reject(new Error('no requests while making a saved record')),
  MapBox: () => Promise.reject(new Error('no requests while making a saved record')),
  MapBoxPlace: () => Promise.reject(new Error('no requests while making a saved record')),
}

// `places` saved places fetched at `fetchedAt` (ms), each keeping `hours` hourly entries.
export async function makeSavedRecord(options: {
  places: number
  hours: number
  fetchedAt: number
}): Promise<string> {
  const data = new Map<string, string>()
  const storage = {
    getItem: (key: string) => Promise.resolve(data.get(key) ?? null),
    setItem: (key: string, value: string) => {
      data.set(key, value)
      return Promise.resolve()
    },
  }
  const store = makeStore({ service: noService })
  const persistence = persistStore(store, { storage, logger: console })
  await persistence.restored
  // decorateForecast keeps all but the last 24 hourly entries, as it does for a fetch.
  const doc = documentWithHours(options.hours + 24)
  for (let i = 0; i < options.places; i++) {
    const lat = Math.round((-77.8 + i * 7.3) * 1000) / 1000
    const long = Math.round((166.7 - i * 21.1) * 1000) / 1000
    const query = { city: `Bench Place ${i + 1}`, lat, long }
    const record = decorateForecast(
      { ...doc, latitude: lat, longitude: long, latlong: `${lat},${long}` },
      query,
      options.fetchedAt,
    )
    store.dispatch(act.add_city({ ...record, userDefined: true }))
  }
  await persistence.stop()
  const record = data.get(ROOT_KEY)
  if (record === undefined) throw new Error('the store saved no record')
  return record
}
