// The threshold form behind the six gear-advice settings screens: which fields each article
// has, how a stored threshold is shown in the user's units, the typing filter, the number
// check and the payload built on saving. No React here; the screens only draw these results.

import { i18n } from '@/i18n'
import type { Catalogue } from '@/i18n/catalogues/en'
import type { AppState, PrecipKind, ThresholdValues, UnitSettings } from '@/state/types'
import { toC, tocm, toF, toin, toinh, tokmh, tomih, tommh } from '@/ui/format/units'

export type ArticleKey = 'snowboots' | 'water' | 'umbrella' | 'jacket' | 'sunscreen' | 'motorcycle'

/** The kind of value a field holds; it decides the unit text and whether the field converts. */
export type Quantity = 'feelsLike' | 'wind' | 'intensity' | 'accumulation' | 'chance' | 'uv'

export type SettingsRecord<K extends ArticleKey> = AppState[K]
export type SettingValues<K extends ArticleKey> = ThresholdValues<SettingsRecord<K>>

/** Names of the numeric thresholds of an article (every field but `precType`). */
export type NumericField<K extends ArticleKey> = Exclude<keyof SettingsRecord<K>, 'precType'> &
  string

export type ThresholdRow<K extends ArticleKey> = {
  /** "Min:" or "Max:" on the screen. */
  bound: 'min' | 'max'
  field: NumericField<K>
  quantity: Quantity
}

/** A text of the gear advice's part of the catalogue. */
export type ArticlesText = `articles.${Exclude<keyof Catalogue['articles'], `${string}_${string}`>}`

export type ThresholdGroup<K extends ArticleKey> =
  | { kind: 'numbers'; label: ArticlesText; rows: readonly ThresholdRow<K>[] }
  /** The snow/sleet accumulation group: shown only while snow or sleet is chosen. */
  | { kind: 'accumulation'; label: ArticlesText; rows: readonly ThresholdRow<K>[] }
  | { kind: 'types'; label: ArticlesText }

export type ArticleForm<K extends ArticleKey> = {
  article: K
  heading: ArticlesText
  groups: readonly ThresholdGroup<K>[]
}

const FEELS_LIKE = 'articles.feelsLikeGroup'
const CHANCE = 'articles.chanceGroup'
const INTENSITY = 'articles.intensityGroup'
const TYPES = 'articles.typesGroup'
const ACCUMULATION = 'articles.accumulationGroup'

/** Chance, intensity, types and accumulation: the precipitation groups of two articles. */
const PRECIPITATION_GROUPS: readonly ThresholdGroup<'snowboots' | 'umbrella'>[] = [
  {
    kind: 'numbers',
    label: CHANCE,
    rows: [{ bound: 'min', field: 'minPrecChance', quantity: 'chance' }],
  },
  {
    kind: 'numbers',
    label: INTENSITY,
    rows: [{ bound: 'min', field: 'minPrecIntensity', quantity: 'intensity' }],
  },
  { kind: 'types', label: TYPES },
  {
    kind: 'accumulation',
    label: ACCUMULATION,
    rows: [{ bound: 'min', field: 'minPrecAccumulation', quantity: 'accumulation' }],
  },
]

/** The form of each article, groups top to bottom. */
export const FORMS: { [K in ArticleKey]: ArticleForm<K> } = {
  snowboots: {
    article: 'snowboots',
    heading: 'articles.headingSnowboots',
    groups: [
      {
        kind: 'numbers',
        label: FEELS_LIKE,
        rows: [{ bound: 'max', field: 'maxFeelLike', quantity: 'feelsLike' }],
      },
      ...PRECIPITATION_GROUPS,
    ],
  },
  water: {
    article: 'water',
    heading: 'articles.headingWater',
    groups: [
      {
        kind: 'numbers',
        label: FEELS_LIKE,
        rows: [{ bound: 'min', field: 'minFeelLike', quantity: 'feelsLike' }],
      },
    ],
  },
  umbrella: {
    article: 'umbrella',
    heading: 'articles.headingUmbrella',
    groups: [...PRECIPITATION_GROUPS],
  },
  jacket: {
    article: 'jacket',
    heading: 'articles.headingJacket',
    groups: [
      {
        kind: 'numbers',
        label: FEELS_LIKE,
        rows: [{ bound: 'max', field: 'maxFeelLike', quantity: 'feelsLike' }],
      },
    ],
  },
  sunscreen: {
    article: 'sunscreen',
    heading: 'articles.headingSunscreen',
    groups: [
      {
        kind: 'numbers',
        label: 'articles.uvGroup',
        rows: [{ bound: 'min', field: 'minUVIndex', quantity: 'uv' }],
      },
    ],
  },
  motorcycle: {
    article: 'motorcycle',
    heading: 'articles.headingMotorcycle',
    groups: [
      {
        kind: 'numbers',
        label: 'articles.windGroup',
        rows: [{ bound: 'max', field: 'maxWindSpeed', quantity: 'wind' }],
      },
      {
        kind: 'numbers',
        label: 'articles.gustGroup',
        rows: [{ bound: 'max', field: 'maxWindGust', quantity: 'wind' }],
      },
      {
        kind: 'numbers',
        label: FEELS_LIKE,
        rows: [
          { bound: 'max', field: 'maxFeelLike', quantity: 'feelsLike' },
          { bound: 'min', field: 'minFeelLike', quantity: 'feelsLike' },
        ],
      },
      {
        kind: 'numbers',
        label: CHANCE,
        rows: [{ bound: 'max', field: 'maxPrecChance', quantity: 'chance' }],
      },
      {
        kind: 'numbers',
        label: INTENSITY,
        rows: [{ bound: 'max', field: 'maxPrecIntensity', quantity: 'intensity' }],
      },
      { kind: 'types', label: TYPES },
      {
        kind: 'accumulation',
        label: ACCUMULATION,
        rows: [{ bound: 'max', field: 'maxPrecAccumulation', quantity: 'accumulation' }],
      },
    ],
  },
}

/** Every numeric row of a form, hidden accumulation row included, top to bottom. */
export function numericRows<K extends ArticleKey>(form: ArticleForm<K>): ThresholdRow<K>[] {
  return form.groups.flatMap(group => (group.kind === 'types' ? [] : group.rows))
}

export function hasTypes<K extends ArticleKey>(form: ArticleForm<K>): boolean {
  return form.groups.some(group => group.kind === 'types')
}

// ---------------------------------------------------------------------------
// Units
// ---------------------------------------------------------------------------

type Conversion = {
  converts: (units: UnitSettings) => boolean
  /** Stored unit to shown unit. */
  show: (x: number | string) => string
  /** Shown unit to stored unit; throws on text that is not one plain decimal number. */
  store: (x: number | string) => string
  unitText: (converting: boolean) => string
}

const CONVERSIONS: Record<Quantity, Conversion | { unitText: () => string }> = {
  feelsLike: {
    converts: units => units.temperature === 'c',
    show: toC,
    store: toF,
    unitText: c => (c ? ' °C' : ' °F'),
  },
  wind: {
    converts: units => units.speed === 'kmh',
    show: tokmh,
    store: tomih,
    unitText: c => (c ? ' km/h' : ' mi/h'),
  },
  intensity: {
    converts: units => units.intensity === 'mmh',
    show: tommh,
    store: toinh,
    unitText: c => (c ? ' mm/h' : ' in/h'),
  },
  accumulation: {
    converts: units => units.accumulation === 'cm',
    show: tocm,
    store: toin,
    unitText: c => (c ? ' cm' : ' in'),
  },
  chance: { unitText: () => ' %' },
  uv: { unitText: () => '' },
}

function conversionFor(quantity: Quantity, units: UnitSettings): Conversion | null {
  const entry = CONVERSIONS[quantity]
  return 'converts' in entry && entry.converts(units) ? entry : null
}

/** True when a field of this quantity is shown in another unit than the stored one. */
export function converts(quantity: Quantity, units: UnitSettings): boolean {
  return conversionFor(quantity, units) !== null
}

/** The unit text after a field (" °C", " mi/h", " %", or nothing for the UV index). */
export function unitText(quantity: Quantity, units: UnitSettings): string {
  const entry = CONVERSIONS[quantity]
  return 'converts' in entry ? entry.unitText(entry.converts(units)) : entry.unitText()
}

/** A stored threshold as its field shows it: two-decimal text when converted, else plain. */
export function shownText(value: number, quantity: Quantity, units: UnitSettings): string {
  const conversion = conversionFor(quantity, units)
  return conversion ? conversion.show(value) : String(value)
}

// ---------------------------------------------------------------------------
// Typing and reading numbers
// ---------------------------------------------------------------------------

export const MAX_TYPED_LENGTH = 4

/** What a field keeps of an edit: only digits, "." and "-", cut to the first four. */
export function filterTyped(text: string): string {
  return text.replace(/[^0-9.-]/g, '').slice(0, MAX_TYPED_LENGTH)
}

const LEADING_NUMBER = /^-?(?:\d+(?:\.\d*)?|\.\d+)/

/** The text's leading decimal number (12-3 → 12, .5 → 0.5), or null when it has none. */
export function leadingNumber(text: string): number | null {
  const match = LEADING_NUMBER.exec(text)
  return match ? Number(match[0]) : null
}

/** Fewer than two points and a leading decimal number. No range is checked. */
export function isValidNumber(text: string): boolean {
  return text.split('.').length - 1 < 2 && leadingNumber(text) !== null
}

// ---------------------------------------------------------------------------
// The working copy
// ---------------------------------------------------------------------------

export const PRECIP_KINDS: readonly PrecipKind[] = ['rain', 'snow', 'sleet']

export type WorkingCopy<K extends ArticleKey> = {
  /** One text per numeric threshold: what its field shows and what will be saved. */
  texts: Record<NumericField<K>, string>
  /** The chosen precipitation types in the order chosen; null for articles without them. */
  types: PrecipKind[] | null
}

/**
 * The working copy of a form, from the record's `current` values (on opening) or its
 * `default` values (on reset), shown in the user's units.
 */
export function workingCopy<K extends ArticleKey>(
  form: ArticleForm<K>,
  record: SettingsRecord<K>,
  units: UnitSettings,
  which: 'current' | 'default',
): WorkingCopy<K> {
  const settings = record as unknown as Record<
    string,
    { current: number | PrecipKind[]; default: number | PrecipKind[] }
  >
  const texts = {} as Record<NumericField<K>, string>
  for (const row of numericRows(form)) {
    const value = settings[row.field]?.[which]
    texts[row.field] = typeof value === 'number' ? shownText(value, row.quantity, units) : ''
  }
  const stored = settings.precType?.[which]
  const types = hasTypes(form) ? (Array.isArray(stored) ? [...stored] : []) : null
  return { texts, types }
}

/** A chip tap: a chosen type leaves the list (the rest keep their order), another is appended. */
export function toggleType(types: readonly PrecipKind[], kind: PrecipKind): PrecipKind[] {
  return types.includes(kind) ? types.filter(t => t !== kind) : [...types, kind]
}

/** The accumulation group is shown only while snow or sleet is chosen. */
export function showsAccumulation(types: readonly PrecipKind[] | null): boolean {
  return types !== null && (types.includes('snow') || types.includes('sleet'))
}

/**
 * The payload of the article's settings action. A converted field is converted back into the
 * stored unit and read from its two-decimal text (so it is rounded to two decimals there); any
 * other field gives its leading number as typed. Throws when a converted field's text cannot be
 * converted (such as 5-), and on text without a number: check with `isValidNumber` first.
 */
export function buildSetting<K extends ArticleKey>(
  form: ArticleForm<K>,
  copy: WorkingCopy<K>,
  units: UnitSettings,
): SettingValues<K> {
  const payload: Record<string, number | PrecipKind[]> = {}
  for (const row of numericRows(form)) {
    const text = copy.texts[row.field]
    const conversion = conversionFor(row.quantity, units)
    const value = conversion ? Number(conversion.store(text)) : leadingNumber(text)
    if (value === null || !Number.isFinite(value)) {
      throw new Error(`Not a number: "${text}"`)
    }
    payload[row.field] = value
  }
  if (copy.types !== null) payload.precType = [...copy.types]
  return payload as SettingValues<K>
}

export type SaveCheck<K extends ArticleKey> =
  { ok: true; payload: SettingValues<K> } | { ok: false }

/**
 * What "Save" does with the working copy: every numeric text, the hidden accumulation one
 * included, must pass `isValidNumber` and, in a converted field, its conversion, or nothing of
 * the article is saved.
 */
export function checkSave<K extends ArticleKey>(
  form: ArticleForm<K>,
  copy: WorkingCopy<K>,
  units: UnitSettings,
): SaveCheck<K> {
  const texts = numericRows(form).map(row => copy.texts[row.field])
  if (!texts.every(isValidNumber)) return { ok: false }
  try {
    return { ok: true, payload: buildSetting(form, copy, units) }
  } catch {
    return { ok: false }
  }
}

/** The notice of a save refused, in the active language. */
export const invalidInput = () => ({
  active: true,
  title: i18n.t('articles.invalidTitle'),
  content: i18n.t('articles.invalidContent'),
})
