import AsyncStorage from '@react-native-async-storage/async-storage'

import type { WeatherService } from '@/service/types'
import { makeWeatherService } from '@/service/WeatherService'
import { act, type AlertRecord, type AppStore, type CityRecord, createAppStore } from '@/state'
import { makePagerHandle, type PagerHandle } from '@/ui/theme'

// Stores, places and alerts for tests: the real store restored from empty storage, and records
// made through the ordinary actions.

/** A service whose address nothing listens on; for screens that must not reach a backend. */
export const offlineService = (): WeatherService =>
  makeWeatherService({
    forecastUrl: 'http://127.0.0.1:9',
    searchUrl: 'http://127.0.0.1:9',
    placeUrl: 'http://127.0.0.1:9',
    accessWord: 'tests',
    timeoutMs: 500,
  })

/** The real store, restored from empty storage (nothing of an earlier test survives). */
export async function makeTestStore(service: WeatherService = offlineService()): Promise<AppStore> {
  await AsyncStorage.clear()
  const { store, restored } = createAppStore({
    service,
    saveDelayMs: 0,
    onBackground: () => () => {},
  })
  await restored
  return store
}

export const place = (
  city: string,
  latlong: string,
  extra: Partial<CityRecord> = {},
): CityRecord => {
  const [lat, long] = latlong.split(',').map(Number)
  return { city, latlong, latitude: lat, longitude: long, userDefined: true, ...extra }
}

export const alertOf = (
  region: string,
  latlong: string,
  extra: Partial<AlertRecord> = {},
): AlertRecord => ({
  title: `${region} Flood Warning`,
  region,
  latlong,
  timezone: 'Europe/Paris',
  severity: 'warning',
  time: 1577880000,
  expires: 1577966400,
  description: 'Water rising.',
  uri: 'https://example.com/alert',
  userDefined: true,
  ...extra,
})

/** Puts places and alerts into the store through the ordinary actions. */
export function seed(store: AppStore, cities: CityRecord[], alerts: AlertRecord[] = []) {
  store.dispatch(act.modify_city_list(cities))
  for (const a of alerts) store.dispatch(act.add_alert(a))
}

/** A pager that records how it was moved. */
export function fakePager(shown = 0) {
  const moves: { pages: number; animated: boolean }[] = []
  let page = shown
  const handle: PagerHandle = makePagerHandle()
  handle.register({
    page: () => page,
    moveBy: (pages, animated) => {
      moves.push({ pages, animated })
      page += pages
    },
  })
  return { handle, moves, show: (p: number) => (page = p) }
}
