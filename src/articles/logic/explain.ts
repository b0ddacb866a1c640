// Why an article's icon shows what it shows: the answer in words, the hour and the values that
// decided it, and the thresholds the article uses, in the user's units. Everything is read from
// the judgement that picked the icon (see card.ts), so the words and the icon always agree.

import { unitLabel } from '@/state/choices'
import type { UnitSettings } from '@/state/types'
import { formatAccumulation, formatChance, formatIntensity } from '@/ui/format/intensity'
import { uvWholePart } from '@/ui/format/numbers'
import { degrees, displayTemp } from '@/ui/format/temperature'
import { formatTime, NA } from '@/ui/format/time'
import { windSpeedText } from '@/ui/format/wind'
import type { RouteName } from '@/ui/navigation/routes'

import { FORMS, type Quantity, shownText, showsAccumulation, unitText } from '../thresholdLogic'
import type { HourlyConditions, PrecipType } from './articles'
import type { ArticleKey, ArticleSettings, ArticleVerdict } from './card'

/** The threshold screen of each article. */
export const ARTICLE_ROUTES = {
  snowboots: 'SettingsSnowBoots',
  water: 'SettingsWater',
  umbrella: 'SettingsUmbrella',
  jacket: 'SettingsJacket',
  sunscreen: 'SettingsSunscreen',
  motorcycle: 'SettingsMotorcycle',
} as const satisfies Record<ArticleKey, RouteName>

export type ArticleExplanation = {
  /** "Needed" or "Not needed"; for the motorcycle "Good to ride" or "Not advised". */
  answer: string
  /** The deciding hour and values, or that nothing in the hours considered met the settings. */
  reason: string
  /** The thresholds the article uses, in the order of its threshold screen. */
  settings: string[]
}

const answerWords = (key: ArticleKey, answer: boolean) =>
  key === 'motorcycle'
    ? answer
      ? 'Good to ride'
      : 'Not advised'
    : answer
      ? 'Needed'
      : 'Not needed'

const feelsLike = (entry: HourlyConditions, units: UnitSettings) =>
  `feels like ${degrees(displayTemp(entry.apparentTemperature, units.temperature))}`

const speedUnit = (units: UnitSettings) => unitLabel('speed', units.speed)

/** The amount that counts for a type: rain's intensity ("2.54 mm/h"), else the accumulation. */
function amount(type: PrecipType, entry: HourlyConditions, units: UnitSettings): string {
  if (type === 'rain') {
    const unit = unitLabel('intensity', units.intensity)
    return `${formatIntensity(entry.precipIntensity, units.intensity)} ${unit}`
  }
  const unit = unitLabel('accumulation', units.accumulation)
  return `${formatAccumulation(entry.precipAccumulation, units.accumulation)} ${unit}`
}

/** "rain, 60% chance, 2.54 mm/h": the type, the chance, then its amount. */
const withChance = (type: PrecipType, entry: HourlyConditions, units: UnitSettings) =>
  `${type}, ${formatChance(entry.precipProbability)} chance, ${amount(type, entry, units)}`

/** What the deciding entry met, in words. */
function decidingValues(
  verdict: ArticleVerdict,
  reason: NonNullable<ArticleVerdict['deciding']>['reason'],
  entry: HourlyConditions,
  units: UnitSettings,
): string {
  if (verdict.key === 'umbrella' || verdict.key === 'snowboots') {
    // The reason of these two is the precipitation branch met.
    const words = withChance(reason as PrecipType, entry, units)
    return verdict.key === 'snowboots' ? `${words}, ${feelsLike(entry, units)}` : words
  }
  switch (reason) {
    case 'wind':
      return `wind ${windSpeedText(entry.windSpeed, units.speed)} ${speedUnit(units)}`
    case 'gust':
      return `gusts ${windSpeedText(entry.windGust, units.speed)} ${speedUnit(units)}`
    case 'cold':
    case 'hot':
      return feelsLike(entry, units)
    case 'uv':
      return `UV index ${uvWholePart(entry.uvIndex)}`
    case 'chance':
      return `${formatChance(entry.precipProbability)} chance of precipitation`
    case 'rain':
    case 'snow':
    case 'sleet':
      // The motorcycle's precipitation rule: no chance, since that has a rule of its own.
      return `${reason}, ${amount(reason, entry, units)}`
  }
}

const hoursText = (hours: number) => `${hours} ${hours === 1 ? 'hour' : 'hours'}`

/** The reason line: "From 3 pm: …" for a need, "At 5 pm: …" for a ride ruled out. */
function reasonLine(
  verdict: ArticleVerdict,
  hours: number,
  units: UnitSettings,
  zone: string | undefined,
): string {
  const deciding = verdict.deciding
  if (!deciding) return `Nothing in the next ${hoursText(hours)} meets your settings.`
  const time = formatTime(deciding.entry.time, zone, 'h a')
  // An entry without a time is named by its place among the hours considered.
  const hour = time === NA ? `hour ${deciding.index + 1}` : time
  const lead = verdict.key === 'motorcycle' ? 'At' : 'From'
  return `${lead} ${hour}: ${decidingValues(verdict, deciding.reason, deciding.entry, units)}`
}

/** One threshold as words: "30% chance or more", "feels like 20 °F or less". */
function thresholdWords(
  quantity: Quantity,
  field: string,
  value: number,
  orMore: boolean,
  units: UnitSettings,
): string {
  const shown = `${shownText(value, quantity, units)}${unitText(quantity, units)}`
  const bound = orMore ? 'or more' : 'or less'
  switch (quantity) {
    case 'feelsLike':
      return `feels like ${shown} ${bound}`
    case 'wind':
      return `${field === 'maxWindGust' ? 'gusts' : 'wind'} ${shown} ${bound}`
    case 'chance':
      return `${shownText(value, quantity, units)}% chance ${bound}`
    case 'uv':
      return `UV index ${shown} ${bound}`
    case 'intensity':
    case 'accumulation':
      return `${shown} ${bound}`
  }
}

/**
 * The thresholds of an article as its threshold screen shows them, in the screen's order: the
 * accumulation only while snow or sleet is chosen. For a need a "Min:" bound is met at the value
 * or more; for the motorcycle, whose bounds rule riding out, a "Max:" bound is.
 */
export function settingsWords(
  key: ArticleKey,
  settings: ArticleSettings,
  units: UnitSettings,
): string[] {
  const form = FORMS[key]
  const record = settings[key] as unknown as Record<string, { current: unknown }>
  const types = record.precType?.current
  const chosen = Array.isArray(types) ? (types as PrecipType[]) : null
  const words: string[] = []
  for (const group of form.groups) {
    if (group.kind === 'types') {
      words.push(chosen?.length ? chosen.join(', ') : 'no precipitation type')
      continue
    }
    if (group.kind === 'accumulation' && !showsAccumulation(chosen)) continue
    for (const row of group.rows) {
      const value = record[row.field]?.current
      if (typeof value !== 'number') continue
      const orMore = (row.bound === 'Min:') !== (key === 'motorcycle')
      words.push(thresholdWords(row.quantity, row.field, value, orMore, units))
    }
  }
  return words
}

/** The words of an article's panel, from the judgement behind its icon. */
export function explainArticle(
  verdict: ArticleVerdict,
  hours: number,
  settings: ArticleSettings,
  units: UnitSettings,
  zone: string | undefined,
): ArticleExplanation {
  return {
    answer: answerWords(verdict.key, verdict.answer),
    reason: reasonLine(verdict, hours, units, zone),
    settings: settingsWords(verdict.key, settings, units),
  }
}
