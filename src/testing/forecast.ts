import nyc from '@/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import type { CityRecord, ForecastDocument } from '@/state/types'

/** A recorded forecast document (New York, January 2019) as the backend sends it. */
export function forecastDocument(latlong = '40.7128,-74.0059'): ForecastDocument {
  return { ...(structuredClone(nyc) as ForecastDocument), latlong }
}

/** A stored record of that forecast. */
export function storedRecord(fields: Partial<CityRecord> = {}): CityRecord {
  const doc = forecastDocument()
  return {
    ...doc,
    hourly: { ...doc.hourly, data: doc.hourly?.data?.slice(0, -24) },
    city: 'New York',
    timeUpdatedLocal: Date.now(),
    userDefined: true,
    ...fields,
  }
}
