import { i18n } from '@/i18n'
import type { CityRecord, DataPoint } from '@/state/types'

/** A minute is wet from this intensity (in/h) ... */
export const WET_INTENSITY = 0.005
/** ... together with at least this chance. */
export const WET_CHANCE = 0.3
/** Intensities (in/h) from which precipitation is no longer light, and from which it is heavy. */
const MODERATE = 0.1
const HEAVY = 0.4
/** The chart's top is at least this intensity (in/h), so that a drizzle draws as small bars. */
export const CHART_FLOOR = 0.1

export type Minute = Pick<DataPoint, 'precipIntensity' | 'precipProbability' | 'precipType'>

const amount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0

/** The intensity of a minute in in/h; a missing value counts as 0. */
export const intensityOf = (minute: Minute): number => amount(minute.precipIntensity)

export const isWet = (minute: Minute): boolean =>
  intensityOf(minute) >= WET_INTENSITY && amount(minute.precipProbability) >= WET_CHANCE

/** The minute entries of a place, in order; empty when the document has none. */
export function minutesOf(place: CityRecord | undefined): Minute[] {
  const data = place?.minutely?.data
  // A damaged document may hold null entries; the type is what a sound one holds.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  return Array.isArray(data) ? data.filter(m => typeof m === 'object' && m !== null) : []
}

/** The next-hour section needs at least two minutes to tell a change. */
export const hasNextHour = (place: CityRecord | undefined): boolean => minutesOf(place).length >= 2

type Kind = 'rain' | 'snow' | 'sleet' | 'precipitation'
const KINDS: readonly string[] = ['rain', 'snow', 'sleet']

const kindOf = (minute: Minute): Kind =>
  typeof minute.precipType === 'string' && KINDS.includes(minute.precipType)
    ? (minute.precipType as Kind)
    : 'precipitation'

const kindName = (kind: Kind): string => i18n.t(`weather.nextHour.kind.${kind}`)

function withStrength(kind: Kind, largest: number): string {
  if (largest < MODERATE) return i18n.t(`weather.nextHour.light.${kind}`)
  if (largest >= HEAVY) return i18n.t(`weather.nextHour.heavy.${kind}`)
  return kindName(kind)
}

/**
 * The precipitation of the coming minutes in words: its kind by the first wet minute, with the
 * strength of the wettest ("Light rain", "Snow", "Heavy sleet"); null when no minute is wet.
 */
export function precipitationPhrase(minutes: readonly Minute[]): string | null {
  const wet = minutes.filter(isWet)
  if (wet.length === 0) return null
  return withStrength(kindOf(wet[0]!), Math.max(...wet.map(intensityOf)))
}

/** When precipitation starts or stops over the coming minutes, as one sentence. */
export function nextHourSentence(minutes: readonly Minute[]): string {
  const wet = minutes.map(isWet)
  const firstWet = wet.indexOf(true)
  if (firstWet < 0) return i18n.t('weather.nextHour.none')
  const kind = kindName(kindOf(minutes[firstWet]!))
  const phrase = precipitationPhrase(minutes)!
  if (firstWet > 0) return i18n.t('weather.nextHour.starting', { phrase, minutes: firstWet })
  const firstDry = wet.indexOf(false)
  if (firstDry < 0) return i18n.t('weather.nextHour.forTheHour', { phrase })
  const again = wet.indexOf(true, firstDry)
  if (again < 0) return i18n.t('weather.nextHour.stopping', { kind, minutes: firstDry })
  return i18n.t('weather.nextHour.stoppingAgain', { kind, minutes: firstDry, again })
}

/** The chart's marks: the minute each stands under and its text. */
export const marks = (): readonly { minute: number; text: string }[] =>
  [0, 15, 30, 45, 60].map(minute => ({
    minute,
    text:
      minute === 0
        ? i18n.t('weather.nextHour.now')
        : i18n.t('weather.nextHour.minutes', { minutes: minute }),
  }))

export type MinuteBars = {
  /** Path of the bars of wet minutes, and of the dry ones ("" when there are none). */
  wetPath: string
  dryPath: string
  /** The largest intensity of all minutes, in/h. */
  largest: number
  /** The x of the centre of each minute's slot. */
  centres: number[]
}

/**
 * One bar per minute across `width`, bottoms on `height`. The tallest possible bar is the larger
 * of the largest intensity and `CHART_FLOOR`; every bar is at least `least` high, so that the
 * dry minutes show as a row of short marks.
 */
export function minuteBars(
  minutes: readonly Minute[],
  width: number,
  height: number,
  least = 2,
): MinuteBars {
  const n = minutes.length
  const intensities = minutes.map(intensityOf)
  const largest = n > 0 ? Math.max(...intensities) : 0
  const top = Math.max(largest, CHART_FLOOR)
  const slot = n > 0 ? width / n : 0
  const barWidth = slot * 0.8
  const wet: string[] = []
  const dry: string[] = []
  const centres: number[] = []
  minutes.forEach((minute, i) => {
    const x = i * slot + (slot - barWidth) / 2
    const h = Math.max(least, Math.min(1, Math.max(0, intensities[i]!) / top) * height)
    const rect = `M${r(x)} ${r(height)}h${r(barWidth)}v${r(-h)}h${r(-barWidth)}z`
    ;(isWet(minute) ? wet : dry).push(rect)
    centres.push(i * slot + slot / 2)
  })
  return { wetPath: wet.join(''), dryPath: dry.join(''), largest, centres }
}

const r = (value: number) => Math.round(value * 100) / 100
