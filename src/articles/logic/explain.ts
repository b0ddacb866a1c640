// Why an article's icon shows what it shows: the answer in words, the hour and the values that
// decided it, and the thresholds the article uses, in the user's units. Everything is read from
// the judgement that picked the icon (see card.ts), so the words and the icon always agree.

import { i18n } from '@/i18n'
import { unitLabel } from '@/state/choices'
import type { UnitSettings } from '@/state/types'
import { formatAccumulation, formatChance, formatIntensity } from '@/ui/format/intensity'
import { uvWholePart } from '@/ui/format/numbers'
import { degrees, displayTemp } from '@/ui/format/temperature'
import { formatTime, NA } from '@/ui/format/time'
import { windSpeedText } from '@/ui/format/wind'
import type { RouteName } from '@/ui/navigation/routes'

import {
  type ArticlesText,
  FORMS,
  type Quantity,
  shownText,
  showsAccumulation,
  unitText,
} from '../thresholdLogic'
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
  i18n.t(
    key === 'motorcycle'
      ? answer
        ? 'articles.goodToRide'
        : 'articles.notAdvised'
      : answer
        ? 'articles.needed'
        : 'articles.notNeeded',
  )

const feelsLike = (entry: HourlyConditions, units: UnitSettings) =>
  i18n.t('articles.feelsLike', {
    temp: degrees(displayTemp(entry.apparentTemperature, units.temperature)),
  })

/** A precipitation type in words: "rain". */
const typeWord = (type: PrecipType) => i18n.t(`articles.${type}`)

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
  i18n.t('articles.withChance', {
    type: typeWord(type),
    chance: formatChance(entry.precipProbability),
    amount: amount(type, entry, units),
  })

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
    return verdict.key === 'snowboots'
      ? i18n.t('articles.withFeel', { values: words, feel: feelsLike(entry, units) })
      : words
  }
  switch (reason) {
    case 'wind':
      return i18n.t('articles.wind', {
        speed: `${windSpeedText(entry.windSpeed, units.speed)} ${speedUnit(units)}`,
      })
    case 'gust':
      return i18n.t('articles.gusts', {
        speed: `${windSpeedText(entry.windGust, units.speed)} ${speedUnit(units)}`,
      })
    case 'cold':
    case 'hot':
      return feelsLike(entry, units)
    case 'uv':
      return i18n.t('articles.uvIndex', { uv: uvWholePart(entry.uvIndex) })
    case 'chance':
      return i18n.t('articles.chanceOfPrecipitation', {
        chance: formatChance(entry.precipProbability),
      })
    case 'rain':
    case 'snow':
    case 'sleet':
      // The motorcycle's precipitation rule: no chance, since that has a rule of its own.
      return i18n.t('articles.typeAmount', {
        type: typeWord(reason),
        amount: amount(reason, entry, units),
      })
  }
}

/** The reason line: "From 3 pm: …" for a need, "At 5 pm: …" for a ride ruled out. */
function reasonLine(
  verdict: ArticleVerdict,
  hours: number,
  units: UnitSettings,
  zone: string | undefined,
): string {
  const deciding = verdict.deciding
  if (!deciding) return i18n.t('articles.nothing', { count: hours })
  const time = formatTime(deciding.entry.time, zone, 'h a')
  // An entry without a time is named by its place among the hours considered.
  const hour = time === NA ? i18n.t('articles.hourN', { n: deciding.index + 1 }) : time
  return i18n.t(verdict.key === 'motorcycle' ? 'articles.at' : 'articles.from', {
    hour,
    values: decidingValues(verdict, deciding.reason, deciding.entry, units),
  })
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
  const words = (more: ArticlesText, less: ArticlesText, text = shown) =>
    i18n.t(orMore ? more : less, { value: text })
  switch (quantity) {
    case 'feelsLike':
      return words('articles.feelsLikeMore', 'articles.feelsLikeLess')
    case 'wind':
      return field === 'maxWindGust'
        ? words('articles.gustsMore', 'articles.gustsLess')
        : words('articles.windMore', 'articles.windLess')
    case 'chance':
      return words('articles.chanceMore', 'articles.chanceLess', shownText(value, quantity, units))
    case 'uv':
      return words('articles.uvMore', 'articles.uvLess')
    case 'intensity':
    case 'accumulation':
      return words('articles.amountMore', 'articles.amountLess')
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
      words.push(
        chosen?.length
          ? chosen.map(typeWord).join(i18n.t('articles.listJoin'))
          : i18n.t('articles.noType'),
      )
      continue
    }
    if (group.kind === 'accumulation' && !showsAccumulation(chosen)) continue
    for (const row of group.rows) {
      const value = record[row.field]?.current
      if (typeof value !== 'number') continue
      const orMore = (row.bound === 'min') !== (key === 'motorcycle')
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
