// Gear advice: six pure evaluations over the first N hourly entries of a stored forecast.
// Thresholds are in the forecast's own units (°F, mi/h, in/h, in, percent chance); nothing here
// converts. A field that an entry lacks (absent, null or not a number) makes every comparison on
// that field false. A list shorter than N is judged on the entries it has.
//
// Each article has one judgement that gives its answer together with what decided it: the first
// entry that meets the article's condition (for the motorcycle, the first that rules riding out)
// and which part of the condition it met. The boolean evaluations are those judgements' answers,
// so the card's icon and the explanation of it cannot disagree.

export type PrecipType = 'rain' | 'snow' | 'sleet'

/** The fields of a Dark Sky hourly entry that the evaluations read (and `time`, for showing). */
export type HourlyConditions = {
  time?: number | null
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

/** The entry that decided a judgement, its position in the list, and what it met. */
export type Deciding<Reason extends string> = {
  index: number
  entry: HourlyConditions
  reason: Reason
}

/**
 * A judgement: the answer, and the deciding entry or null when no entry decided. For the five
 * needs the answer is true exactly when an entry decided; for the motorcycle, when none did.
 */
export type Verdict<Reason extends string> = {
  answer: boolean
  deciding: Deciding<Reason> | null
}

/** What a need for an umbrella or snow boots was met by: the precipitation branch. */
export type PrecipitationReason = PrecipType
/** The six rules that rule riding out, in their order; the last one by its branch. */
export type MotorcycleReason = 'wind' | 'gust' | 'cold' | 'hot' | 'chance' | PrecipType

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

/**
 * The first entry among 0 to hours−1 for which `test` gives a reason, with that reason; null
 * when none does. Stops at the first.
 */
function firstHour<Reason extends string>(
  entries: Entries,
  hours: number,
  test: (entry: HourlyConditions) => Reason | null,
): Deciding<Reason> | null {
  const end = Math.min(hours, entries.length)
  for (let index = 0; index < end; index++) {
    const entry = entries[index]
    // An entry that is not a record (null in a damaged document) meets no condition.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the type is what a sound document holds
    if (typeof entry !== 'object' || entry === null) continue
    const reason = test(entry)
    if (reason !== null) return { index, entry, reason }
  }
  return null
}

const need = <Reason extends string>(deciding: Deciding<Reason> | null): Verdict<Reason> => ({
  answer: deciding !== null,
  deciding,
})

/**
 * The branch of the shared precipitation test that the entry meets, or null: some
 * precipitation is forecast, and rain reaches the intensity limit, or snow or sleet reaches the
 * accumulation limit, for a type in the list.
 */
export function precipitationMatch(
  entry: HourlyConditions,
  types: TypeList,
  intensityLimit: number,
  accumulationLimit: number,
): PrecipType | null {
  const intensity = num(entry.precipIntensity)
  if (intensity === undefined || !(intensity > 0)) return null
  const type = entry.precipType
  if (type === 'rain') {
    return types.includes('rain') && intensity >= intensityLimit ? 'rain' : null
  }
  if (type === 'snow' || type === 'sleet') {
    return types.includes(type) && atLeast(entry.precipAccumulation, accumulationLimit)
      ? type
      : null
  }
  return null
}

/** The shared precipitation test as a yes or no. */
export function precipitationMatches(
  entry: HourlyConditions,
  types: TypeList,
  intensityLimit: number,
  accumulationLimit: number,
): boolean {
  return precipitationMatch(entry, types, intensityLimit, accumulationLimit) !== null
}

export function judgeUmbrella(
  entries: Entries,
  hours: number,
  minPrecChance: number,
  minPrecIntensity: number,
  precType: TypeList,
  minPrecAccumulation: number,
): Verdict<PrecipitationReason> {
  return need(
    firstHour(entries, hours, e =>
      chanceAtLeast(e, minPrecChance)
        ? precipitationMatch(e, precType, minPrecIntensity, minPrecAccumulation)
        : null,
    ),
  )
}

export function judgeSnowBoots(
  entries: Entries,
  hours: number,
  maxFeelLike: number,
  minPrecChance: number,
  minPrecIntensity: number,
  precType: TypeList,
  minPrecAccumulation: number,
): Verdict<PrecipitationReason> {
  return need(
    firstHour(entries, hours, e =>
      chanceAtLeast(e, minPrecChance) && atMost(e.apparentTemperature, maxFeelLike)
        ? precipitationMatch(e, precType, minPrecIntensity, minPrecAccumulation)
        : null,
    ),
  )
}

export function judgeJacket(entries: Entries, hours: number, maxFeelLike: number) {
  return need(
    firstHour(entries, hours, e => (atMost(e.apparentTemperature, maxFeelLike) ? 'cold' : null)),
  )
}

export function judgeWater(entries: Entries, hours: number, minFeelLike: number) {
  return need(
    firstHour(entries, hours, e => (atLeast(e.apparentTemperature, minFeelLike) ? 'hot' : null)),
  )
}

export function judgeSunscreen(entries: Entries, hours: number, minUVIndex: number) {
  return need(firstHour(entries, hours, e => (atLeast(e.uvIndex, minUVIndex) ? 'uv' : null)))
}

/**
 * Riding is allowed when no entry among 0 to hours−1 rules it out; the deciding entry is the
 * first that does, with the first of the six rules, in their order, that it meets. Every bound
 * is reached at equality.
 */
export function judgeMotorcycle(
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
): Verdict<MotorcycleReason> {
  const deciding = firstHour<MotorcycleReason>(entries, hours, e => {
    if (atLeast(e.windSpeed, maxWindSpeed)) return 'wind'
    if (atLeast(e.windGust, maxWindGust)) return 'gust'
    if (atMost(e.apparentTemperature, minFeelLike)) return 'cold'
    if (atLeast(e.apparentTemperature, maxFeelLike)) return 'hot'
    if (chanceAtLeast(e, maxPrecChance)) return 'chance'
    return precipitationMatch(e, precType, maxPrecIntensity, maxPrecAccumulation)
  })
  return { answer: deciding === null, deciding }
}

// The six evaluations: the answers of the judgements, with the same parameters.

export const umbrellaNeeded = (...args: Parameters<typeof judgeUmbrella>): boolean =>
  judgeUmbrella(...args).answer

export const snowBootsNeeded = (...args: Parameters<typeof judgeSnowBoots>): boolean =>
  judgeSnowBoots(...args).answer

export const jacketNeeded = (...args: Parameters<typeof judgeJacket>): boolean =>
  judgeJacket(...args).answer

export const waterNeeded = (...args: Parameters<typeof judgeWater>): boolean =>
  judgeWater(...args).answer

export const sunscreenNeeded = (...args: Parameters<typeof judgeSunscreen>): boolean =>
  judgeSunscreen(...args).answer

/** True when no entry among 0 to hours−1 rules riding out; every bound is reached at equality. */
export const motorcycleAllowed = (...args: Parameters<typeof judgeMotorcycle>): boolean =>
  judgeMotorcycle(...args).answer
