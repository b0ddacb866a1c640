import type { SpeedUnit } from '@/state/types'

import { roundWhole, tokmh } from './units'

/** The wind speed (mi/h as received) as the whole number shown, "NA" when missing. */
export function windSpeedText(speed: number | null | undefined, unit: SpeedUnit): string {
  if (typeof speed !== 'number' || !Number.isFinite(speed)) return 'NA'
  return String(roundWhole(unit === 'kmh' ? tokmh(speed) : speed))
}
