// Conversions between the forecast's fixed units (°F, mi/h, mi, in/h, in, mbar) and their
// metric alternatives. Every operation returns fixed-point text with exactly two decimals.
//
// Formatting rules:
// - The two decimals are taken from the exact binary value of the computed double; a value that
//   lies exactly halfway between two hundredths (such as 0.125) goes away from zero (0.13,
//   -0.13). This is what Number.prototype.toFixed does, so 1.005, which is stored as
//   1.00499999…, gives 1.00.
// - A result that shows as zero is written 0.00, never -0.00.
// - Non-finite input (NaN, ±Infinity) and results that overflow to a non-finite value throw,
//   like text that is not a number: there is no two-decimal text for them.

export type Convertible = number | string

const PLAIN_DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/

const MILE_KM = 1.609344
const INCH_MM = 25.4
const INCH_CM = 2.54

/** Reads a number or one plain decimal text ("-12.5", "5.", ".5"); anything else throws. */
export function readDecimal(x: Convertible): number {
  let value: number
  if (typeof x === 'number') {
    value = x
  } else {
    if (!PLAIN_DECIMAL.test(x)) {
      throw new Error(`Not a plain decimal number: "${x}"`)
    }
    value = Number(x)
  }
  if (!Number.isFinite(value)) {
    throw new RangeError(`Cannot convert a non-finite number: ${String(x)}`)
  }
  return value
}

/** Fixed-point text with exactly two decimals: no exponent, no grouping, no "-0.00". */
export function toFixed2(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Cannot format a non-finite number: ${String(value)}`)
  }
  // toFixed switches to exponent notation from 1e21; such doubles are whole numbers anyway.
  const text = Math.abs(value) >= 1e21 ? `${BigInt(value).toString()}.00` : value.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}

function converter(compute: (x: number) => number): (x: Convertible) => string {
  return x => toFixed2(compute(readDecimal(x)))
}

/** °F to °C. */
export const toC = converter(x => ((x - 32) * 5) / 9)
/** °C to °F. */
export const toF = converter(x => (x * 9) / 5 + 32)
/** mi/h to km/h. */
export const tokmh = converter(x => x * MILE_KM)
/** km/h to mi/h. */
export const tomih = converter(x => x / MILE_KM)
/** mi to km. */
export const tokm = converter(x => x * MILE_KM)
/** km to mi. */
export const tomi = converter(x => x / MILE_KM)
/** in/h to mm/h. */
export const tommh = converter(x => x * INCH_MM)
/** mm/h to in/h. */
export const toinh = converter(x => x / INCH_MM)
/** in to cm. */
export const tocm = converter(x => x * INCH_CM)
/** cm to in. */
export const toin = converter(x => x / INCH_CM)
/** mbar to hPa: one millibar is one hectopascal, so only the formatting changes the value. */
export const tohPa = converter(x => x)

/**
 * For display: the conversion's text, or null when the value has none (it is not finite, or
 * the result overflows), so that a view shows its "NA" instead of failing.
 */
export function convertOrNull(convert: (x: number) => string, x: number): string | null {
  if (!Number.isFinite(x)) return null
  try {
    return convert(x)
  } catch {
    return null
  }
}

/**
 * 100 × a fraction, taken from the decimal the fraction is written with, so that no half is lost
 * to binary noise (100 × 0.575 is 57.49999999999999; this gives 57.5). Not finite when the
 * product is not.
 */
export function hundredfold(fraction: number): number {
  const text = String(fraction)
  return /e/i.test(text) ? 100 * fraction : Number(`${text}e2`)
}

/**
 * The whole number shown on screen: nearest whole number, halves toward +infinity
 * (2.5 → 3, -2.5 → -2), never negative zero. Takes a converted two-decimal text, or a value
 * in the backend unit, which is rounded directly. Text that is not a plain decimal throws.
 */
export function roundWhole(text: string | number): number {
  const value = readDecimal(text)
  // value - floor(value) is exact, so no half is lost to a rounding error in value + 0.5.
  const floor = Math.floor(value)
  const rounded = value - floor >= 0.5 ? floor + 1 : floor
  return rounded === 0 ? 0 : rounded
}
