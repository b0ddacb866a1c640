import type { TemperatureUnit } from '@/state/types'

import { convertOrNull, roundWhole, toC } from './units'

/**
 * A temperature (°F as received) as the whole number shown, null when missing or when it has
 * no value in °C (a reading so far out that the conversion overflows).
 */
export function displayTemp(
  fahrenheit: number | null | undefined,
  unit: TemperatureUnit,
): number | null {
  if (typeof fahrenheit !== 'number' || !Number.isFinite(fahrenheit)) return null
  if (unit === 'f') return roundWhole(fahrenheit)
  const celsius = convertOrNull(toC, fahrenheit)
  return celsius === null ? null : roundWhole(celsius)
}

/** A shown temperature with its degree sign, "NA" when missing. */
export const degrees = (value: number | null): string => (value === null ? 'NA' : `${value}°`)

/** The unit letter of the titles: "C" or "F". */
export const tempLetter = (unit: TemperatureUnit) => (unit === 'c' ? 'C' : 'F')
