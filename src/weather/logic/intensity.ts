import type { IntensityUnit } from '@/state/types'

import { convertOrNull, toFixed2, tommh } from './units'

/**
 * The label of a precipitation intensity (in/h as received): mm/h or in/h with two decimals,
 * "<0.01" when that text is below 0.01, "NA" when the value is missing or has no text in mm/h.
 */
export function formatIntensity(value: number | null | undefined, unit: IntensityUnit): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'NA'
  const text = unit === 'mmh' ? convertOrNull(tommh, value) : toFixed2(value)
  if (text === null) return 'NA'
  return Number(text) < 0.01 ? '<0.01' : text
}

/** The name of the user's intensity unit. */
export const intensityUnitName = (unit: IntensityUnit): string => (unit === 'mmh' ? 'mm/h' : 'in/h')
