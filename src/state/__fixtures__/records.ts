import type { AlertRecord, CityRecord } from '../types'

export const city = (latlong: string, extra: Partial<CityRecord> = {}): CityRecord => ({
  latlong,
  city: `Place ${latlong}`,
  timezone: 'Europe/Berlin',
  timeUpdatedLocal: 1_000,
  userDefined: true,
  hourly: { data: [] },
  ...extra,
})

export const alertOf = (latlong: string, title: string, userDefined = true): AlertRecord => ({
  title,
  region: `Place ${latlong}`,
  latlong,
  timezone: 'Europe/Berlin',
  severity: 'warning',
  time: 1,
  expires: 2,
  description: 'text',
  uri: 'NA',
  userDefined,
})

/** Freezes a value and everything inside it, so a rule that changes it in place throws. */
export const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}
