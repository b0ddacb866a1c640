import type { CityRecord } from '@/state/types'

export type PressureTrend = 'Rising' | 'Falling' | 'Steady'

const HOUR = 3_600

/**
 * Where the pressure goes over the next 3 hours of the hourly list, from the hour that holds
 * the current conditions: "Rising" by 1 hPa or more, "Falling" by 1 hPa or more, else
 * "Steady". Null when either hour or its pressure is missing.
 */
export function pressureTrend(
  place: Pick<CityRecord, 'currently' | 'hourly'> | undefined,
): PressureTrend | null {
  const now = place?.currently?.time
  const hours = place?.hourly?.data ?? []
  if (now === undefined) return null
  const start = hours.find(h => h.time !== undefined && h.time <= now && now < h.time + HOUR)
  const end = start && hours.find(h => h.time === start.time! + 3 * HOUR)
  if (start?.pressure === undefined || end?.pressure === undefined) return null
  // Millibars are hectopascals.
  const change = end.pressure - start.pressure
  return change >= 1 ? 'Rising' : change <= -1 ? 'Falling' : 'Steady'
}
