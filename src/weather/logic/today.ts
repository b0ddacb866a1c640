import type { CityRecord } from '@/state/types'

/** The short-term summary: the minutely summary, a blank and the hourly one; either may be "". */
export function todaySummary(place: CityRecord | undefined): string {
  const minutely = typeof place?.minutely?.summary === 'string' ? place.minutely.summary : ''
  const hourly = typeof place?.hourly?.summary === 'string' ? place.hourly.summary : ''
  if (minutely === '') return hourly
  return hourly === '' ? minutely : `${minutely} ${hourly}`
}
