import type { AccumulationUnit, IntensityUnit } from '@/state/types'

import { localDecimal } from './locale'
import { convertOrNull, hundredfold, roundWhole, tocm, toFixed2, tommh } from './units'

/**
 * The label of a precipitation intensity (in/h as received): mm/h or in/h with two decimals,
 * "<0.01" when that text is below 0.01, "NA" when the value is missing or has no text in mm/h.
 */
export function formatIntensity(value: number | null | undefined, unit: IntensityUnit): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'NA'
  const text = unit === 'mmh' ? convertOrNull(tommh, value) : toFixed2(value)
  if (text === null) return 'NA'
  return localDecimal(Number(text) < 0.01 ? '<0.01' : text)
}

/** The name of the user's intensity unit. */
export const intensityUnitName = (unit: IntensityUnit): string => (unit === 'mmh' ? 'mm/h' : 'in/h')

/**
 * A chance of precipitation (a fraction from 0 to 1) as its label: the whole percent with "%",
 * "NA" when missing or so far out that it has no percent value.
 */
export function formatChance(value: number | null | undefined): string {
  if (typeof value !== 'number') return 'NA'
  const hundredths = hundredfold(value)
  return Number.isFinite(hundredths) ? `${roundWhole(hundredths)}%` : 'NA'
}

/** A snow or sleet accumulation (inches as received) in cm or in with two decimals, or "NA". */
export function formatAccumulation(
  value: number | null | undefined,
  unit: AccumulationUnit,
): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'NA'
  const text = unit === 'cm' ? convertOrNull(tocm, value) : toFixed2(value)
  return text === null ? 'NA' : localDecimal(text)
}

/**
 * A day's expected precipitation (inches of water as received) in the length of the user's
 * accumulation unit: millimetres with one decimal ("4.2 mm") or inches with two ("0.17 in");
 * "0 mm" for none, "<0.1 mm" / "<0.01 in" for less than shows, "NA" when missing.
 */
export function formatTotal(value: number | null | undefined, unit: AccumulationUnit): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'NA'
  const metric = unit === 'cm'
  const [name, digits, amount] = metric ? ['mm', 1, value * 25.4] : ['in', 2, value]
  if (amount === 0) return `0 ${name}`
  const text = amount.toFixed(digits)
  return localDecimal(
    Number(text) === 0 ? `<${(10 ** -digits).toFixed(digits)} ${name}` : `${text} ${name}`,
  )
}
