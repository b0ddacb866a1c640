// Gear advice: six pure evaluations over the first N hourly entries of a stored forecast.
// Thresholds are in the forecast's own units (°F, mi/h, in/h, in, percent chance); nothing here
// converts. A field that an entry lacks (absent, null or not a number) makes every comparison on
// that field false. A list shorter than N is judged on the entries it has.

export type PrecipType = 'rain' | 'snow' | 'sleet'

/** The fields of a Dark Sky hourly entry that the evaluations read. */
export type HourlyConditions = {
  precipProbability?: number | null
  precipIntensity?: number | null
  precipType?: string | null
  precipAccumulation?: number | null
  apparentTemperature?: number | null
  windSpeed?: number | null
  windGust?: number | null
  uvIndex?: number | null
}

type Entries = readonly HourlyConditions[]
type TypeList = readonly string[]

function num(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined
}

function atLeast(value: unknown, bound: number): boolean {
  const v = num(value)
  return v !== undefined && v >= bound
}

function atMost(value: unknown, bound: number): boolean {
  const v = num(value)
  return v !== undefined && v <= bound
}

/** The chance in percent, 100 × precipProbability, reaches the percent threshold. */
function chanceAtLeast(entry: HourlyConditions, percent: number): boolean {
  const p = num(entry.precipProbability)
  return p !== undefined && 100 * p >= percent
}

/** True when some entry among 0 to hours−1 meets the condition; stops at the first. */
function anyHour(
  entries: Entries,
  hours: number,
  condition: (entry: HourlyConditions) => boolean,
): boolean {
  const end = Math.min(hours, entries.length)
  for (let i = 0; i < end; i++) {
    const entry = entries[i]
    // An entry that is not a record (null in a damaged document) meets no condition.
    if (typeof entry === 'object' && entry !== null && condition(entry)) return true
  }
  return false
}

/**
 * The shared precipitation test: some precipitation is forecast, and rain reaches the intensity
 * limit, or snow or sleet reaches the accumulation limit, for a type in the list.
 */
export function precipitationMatches(
  entry: HourlyConditions,
  types: TypeList,
  intensityLimit: number,
  accumulationLimit: number,
): boolean {
  const intensity = num(entry.precipIntensity)
  if (intensity === undefined || !(intensity > 0)) return false
  const type = entry.precipType
  if (type === 'rain') return types.includes('rain') && intensity >= intensityLimit
  if (type === 'snow' || type === 'sleet') {
    return types.includes(type) && atLeast(entry.precipAccumulation, accumulationLimit)
  }
  return false
}

export function umbrellaNeeded(
  entries: Entries,
  hours: number,
  minPrecChance: number,
  minPrecIntensity: number,
  precType: TypeList,
  minPrecAccumulation: number,
): boolean {
  return anyHour(
    entries,
    hours,
    e =>
      chanceAtLeast(e, minPrecChance) &&
      precipitationMatches(e, precType, minPrecIntensity, minPrecAccumulation),
  )
}

export function snowBootsNeeded(
  entries: Entries,
  hours: number,
  maxFeelLike: number,
  minPrecChance: number,
  minPrecIntensity: number,
  precType: TypeList,
  minPrecAccumulation: number,
): boolean {
  return anyHour(
    entries,
    hours,
    e =>
      chanceAtLeast(e, minPrecChance) &&
      atMost(e.apparentTemperature, maxFeelLike) &&
      precipitationMatches(e, precType, minPrecIntensity, minPrecAccumulation),
  )
}

export function jacketNeeded(entries: Entries, hours: number, maxFeelLike: number): boolean {
  return anyHour(entries, hours, e => atMost(e.apparentTemperature, maxFeelLike))
}

export function waterNeeded(entries: Entries, hours: number, minFeelLike: number): boolean {
  return anyHour(entries, hours, e => atLeast(e.apparentTemperature, minFeelLike))
}

export function sunscreenNeeded(entries: Entries, hours: number, minUVIndex: number): boolean {
  return anyHour(entries, hours, e => atLeast(e.uvIndex, minUVIndex))
}

/** True when no entry among 0 to hours−1 rules riding out; every bound is reached at equality. */
export function motorcycleAllowed(
  entries: Entries,
  hours: number,
  maxWindSpeed: number,
  maxWindGust: number,
  minFeelLike: number,
  maxFeelLike: number,
  maxPrecChance: number,
  maxPrecIntensity: number,
  precType: TypeList,
  maxPrecAccumulation: number,
): boolean {
  return !anyHour(
    entries,
    hours,
    e =>
      atLeast(e.windSpeed, maxWindSpeed) ||
      atLeast(e.windGust, maxWindGust) ||
      atMost(e.apparentTemperature, minFeelLike) ||
      atLeast(e.apparentTemperature, maxFeelLike) ||
      chanceAtLeast(e, maxPrecChance) ||
      precipitationMatches(e, precType, maxPrecIntensity, maxPrecAccumulation),
  )
}
