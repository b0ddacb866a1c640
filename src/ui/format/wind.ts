import { i18n } from '@/i18n'
import type { SpeedUnit } from '@/state/types'

import { convertOrNull, roundWhole, tokmh } from './units'

/** The wind speed (mi/h as received) as the whole number shown, "NA" when missing. */
export function windSpeedText(speed: number | null | undefined, unit: SpeedUnit): string {
  if (typeof speed !== 'number' || !Number.isFinite(speed)) return 'NA'
  return String(roundWhole(unit === 'kmh' ? tokmh(speed) : speed))
}

/** A gust is shown under its hour's speed when it is at least this much faster. */
export const GUST_SHOWN_KMH = 10

/**
 * The gust of an hour as shown under its speed ("G 48") and as read ("gusts to 48 km/h"), in
 * the user's unit; null unless the gust is at least 10 km/h above the speed.
 */
export function gustLabel(
  speed: number | null | undefined,
  gust: number | null | undefined,
  unit: SpeedUnit,
): { text: string; words: string } | null {
  if (typeof speed !== 'number' || typeof gust !== 'number') return null
  if (!Number.isFinite(speed) || !Number.isFinite(gust)) return null
  const gustKmh = convertOrNull(tokmh, gust)
  const speedKmh = convertOrNull(tokmh, speed)
  if (gustKmh === null || speedKmh === null) return null
  if (Number(gustKmh) - Number(speedKmh) < GUST_SHOWN_KMH) return null
  const shown = windSpeedText(gust, unit)
  return {
    text: i18n.t('weather.spoken.gustShort', { speed: shown }),
    words: i18n.t('weather.spoken.gusts', {
      speed: `${shown} ${unit === 'kmh' ? 'km/h' : 'mi/h'}`,
    }),
  }
}
