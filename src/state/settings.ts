// The settings the user chooses, each declared once: its name in the state and the saved
// record, the action that sets it (with the type text the app has always used), how a stored
// value is read back, its initial value and the values it may take. The action table, the
// rules, the initial state, the saved record's schema and the action makers follow from here:
// adding a setting is one declaration (its type in the state, ./types, and its screen). The
// units are declared per quantity in ./choices; their actions and makers are made here.
import { createAction, type PayloadActionCreator, type UnknownAction } from '@reduxjs/toolkit'
import { z } from 'zod'

import {
  CLOCK_CHOICES,
  type ClockChoice,
  LANGUAGE_CHOICES,
  type LanguageChoice,
} from '@/i18n/languages'
import { isRecord } from '@/service/isRecord'

import { QUANTITIES, type Quantity, type UnitOf, UNITS } from './choices'
import type {
  ColorMode,
  ContrastLevel,
  IconTheme,
  JacketSettings,
  MotorcycleSettings,
  NotificationSettings,
  SnowBootsSettings,
  SunscreenSettings,
  ThresholdSetting,
  ThresholdValues,
  UmbrellaSettings,
  VisibilityFlags,
  WaterSettings,
} from './types'

type Declaration<Value, Payload, Type extends string> = {
  /** The action that sets it. */
  type: Type
  /**
   * How a stored value is read back: a value it refuses leaves the setting out of the restore,
   * and the state keeps what it holds (the initial value at start).
   */
  schema: z.ZodType<Value>
  initial: () => Value
  /** The values the screens offer, where they are a fixed list. */
  choices?: readonly Payload[]
  /** What the actions other than its own and the restore do to it (nothing by default). */
  also?: (state: Value, action: UnknownAction) => Value
  /** What its own action makes of it; without it, the action's payload is the new value. */
  apply?: (state: Value, payload: Payload) => Value
}

/** A setting's declaration with its action creator. `Payload` is what the action carries. */
const setting =
  <Value, Payload extends Value = Value>() =>
  <const Type extends string>(declared: Declaration<Value, Payload, Type>) => ({
    ...declared,
    set: createAction<Payload, Type>(declared.type),
  })

/** A setting whose action carries something other than its new value, and says what it does. */
const changedBy =
  <Value, Payload>() =>
  <const Type extends string>(
    declared: Declaration<Value, Payload, Type> &
      Required<Pick<Declaration<Value, Payload, Type>, 'apply'>>,
  ) => ({
    ...declared,
    set: createAction<Payload, Type>(declared.type),
  })

export const VISIBILITY_FLAGS = [
  'today',
  'todaySummary',
  'todayHighLow',
  'todaySun',
  'todayYesterday',
  'todayMoon',
  'nextHour',
  'articles',
  'snowboots',
  'water',
  'umbrella',
  'jacket',
  'sunscreen',
  'motorcycle',
  'currently',
  'currentlyGust',
  'currentlyPressureTrend',
  'hourly',
  'hourlyCond',
  'hourlyTemp',
  'hourlyPrec',
  'hourlyWind',
  'hourlyGust',
  'daily',
  'dailyCond',
  'dailyTemp',
  'dailyPrec',
  'dailyWind',
  'dailyTotal',
  'airQuality',
] as const satisfies readonly (keyof VisibilityFlags)[]

export const initialVisible = (): VisibilityFlags =>
  Object.fromEntries(VISIBILITY_FLAGS.map(flag => [flag, true])) as VisibilityFlags

/** The six accent colours, the first being the default. */
export const ACCENTS = ['#f62459', '#ad6bc9', '#19cce3', '#1dc26e', '#f15a22', '#6c7a89'] as const
export const DEFAULT_ACCENT = ACCENTS[0]

/** A record whatever it holds; anything else fails (and the setting is left out). */
const record = z.custom<Record<string, unknown>>(isRecord)

const ICON_THEMES = ['flat', 'lineal', 'martian'] as const satisfies readonly IconTheme[]
const COLOR_MODES = ['light', 'dark', 'pureBlack'] as const satisfies readonly ColorMode[]
const CONTRAST_LEVELS = ['system', 'standard', 'high'] as const satisfies readonly ContrastLevel[]

// The gear advice's thresholds: per article a record of thresholds, each with the value in use
// (`current`) and its factory value (`default`). The article's action carries the values in use.

const threshold = <T>(value: T): ThresholdSetting<T> => ({ current: value, default: value })

export const initialUmbrella = (): UmbrellaSettings => ({
  minPrecChance: threshold(30),
  minPrecIntensity: threshold(0.1),
  precType: threshold(['rain']),
  minPrecAccumulation: threshold(0.1),
})

export const initialMotorcycle = (): MotorcycleSettings => ({
  maxWindSpeed: threshold(10),
  maxWindGust: threshold(30),
  maxPrecChance: threshold(30),
  maxPrecIntensity: threshold(0.1),
  precType: threshold(['rain']),
  maxPrecAccumulation: threshold(0.1),
  minFeelLike: threshold(50),
  maxFeelLike: threshold(95),
})

export const initialJacket = (): JacketSettings => ({ maxFeelLike: threshold(50) })

export const initialWater = (): WaterSettings => ({ minFeelLike: threshold(90) })

export const initialSnowboots = (): SnowBootsSettings => ({
  maxFeelLike: threshold(20),
  minPrecChance: threshold(30),
  minPrecIntensity: threshold(0.1),
  precType: threshold(['snow', 'sleet']),
  minPrecAccumulation: threshold(0.1),
})

export const initialSunscreen = (): SunscreenSettings => ({ minUVIndex: threshold(3) })

const finite = z.number()
const kinds = z.array(z.string())

type Thresholds = Record<string, ThresholdSetting<unknown>>

/**
 * An article's thresholds, from the record of factory values. A stored record is read part by
 * part (`current` and `default` each fall back on their own); the action rebuilds the record
 * from its own field list: every field keeps its `default` and takes its `current` from the
 * payload's value of the same name.
 */
const thresholds =
  <S extends object>(initial: () => S) =>
  <const Type extends string>(type: Type) => {
    const factory = initial() as unknown as Thresholds
    const fields = Object.keys(factory)
    return changedBy<S, ThresholdValues<S>>()({
      type,
      schema: record.transform(stored => {
        const merged: Thresholds = {}
        for (const [field, first] of Object.entries(initial() as unknown as Thresholds)) {
          const part = Array.isArray(first.default) ? kinds : finite
          const entry = stored[field]
          const setting = isRecord(entry) ? entry : {}
          merged[field] = {
            current: part.safeParse(setting.current).data ?? first.current,
            default: part.safeParse(setting.default).data ?? first.default,
          }
        }
        return merged as S
      }),
      initial,
      apply: (state, values) => {
        const kept = state as unknown as Partial<Thresholds>
        const next: Thresholds = {}
        for (const field of fields) {
          const value = (values as Partial<Record<string, unknown>>)[field]
          next[field] = { current: value, default: (kept[field] ?? factory[field])?.default }
        }
        return next as S
      },
    })
  }

/** The daily forecast's time at first: 7:00 on the device's clock, in minutes after midnight. */
export const DAILY_DEFAULT_AT = 7 * 60

export const initialNotifications = (): NotificationSettings => ({
  enabled: false,
  current: true,
  excluded: [],
  rainSoon: false,
  daily: false,
  dailyAt: DAILY_DEFAULT_AT,
})

/** The daily forecast's time: a quarter hour of the day, in minutes after midnight. */
const isDailyAt = (value: unknown): value is number =>
  Number.isSafeInteger(value) &&
  (value as number) >= 0 &&
  (value as number) < 24 * 60 &&
  (value as number) % 15 === 0

/** The settings, in the order of the saved record. */
export const SETTINGS = {
  /**
   * The icon set. Beside its own action it has one more step: for any other action a value of
   * "light" or "dark" (colour modes that older versions could leave here) becomes "flat".
   */
  curTheme: setting<string, IconTheme>()({
    type: 'change_theme',
    schema: z.string(),
    initial: () => 'flat',
    choices: ICON_THEMES,
    also: state => (state === 'light' || state === 'dark' ? 'flat' : state),
  }),
  /** The colour mode; any other text gives the light palette. */
  curMode: setting<string, ColorMode>()({
    type: 'change_mode',
    schema: z.string(),
    initial: () => 'light',
    choices: COLOR_MODES,
  }),
  accent: setting<string>()({
    type: 'change_accent',
    // The accent feeds colour maths in the theme, which throws on text that is not a colour.
    schema: z.string().regex(/^#[0-9a-fA-F]{6}$/),
    initial: () => DEFAULT_ACCENT,
    choices: ACCENTS,
  }),
  contrast: setting<ContrastLevel>()({
    type: 'change_contrast',
    schema: z.enum(CONTRAST_LEVELS),
    // Follows the device until a level is chosen, also for records from before the choice.
    initial: () => 'system',
    choices: CONTRAST_LEVELS,
  }),
  articlesHours: setting<number>()({
    type: 'change_articles_hours',
    // The gear advice looks 1 to 24 whole hours ahead.
    schema: z.number().refine(n => Number.isSafeInteger(n) && n >= 1 && n <= 24),
    initial: () => 6,
  }),
  /** Which parts of a place page are shown, read flag by flag. */
  visible: setting<VisibilityFlags>()({
    type: 'change_visible',
    schema: record.transform(stored => {
      const merged = initialVisible()
      for (const flag of VISIBILITY_FLAGS) {
        const value = stored[flag]
        if (typeof value === 'boolean') merged[flag] = value
      }
      return merged
    }),
    initial: initialVisible,
  }),
  /** The language of the texts: the device's ("system") or one chosen. */
  language: setting<LanguageChoice>()({
    type: 'change_language',
    schema: z.enum(LANGUAGE_CHOICES),
    initial: () => 'system',
    choices: LANGUAGE_CHOICES,
  }),
  /** 12- or 24-hour times, or the language's own habit ("system"). */
  clock: setting<ClockChoice>()({
    type: 'change_clock',
    schema: z.enum(CLOCK_CHOICES),
    initial: () => 'system',
    choices: CLOCK_CHOICES,
  }),
  umbrella: thresholds(initialUmbrella)('change_umbrella_settings'),
  motorcycle: thresholds(initialMotorcycle)('change_motorcycle_settings'),
  jacket: thresholds(initialJacket)('change_jacket_settings'),
  water: thresholds(initialWater)('change_water_settings'),
  snowboots: thresholds(initialSnowboots)('change_snowboots_settings'),
  sunscreen: thresholds(initialSunscreen)('change_sunscreen_settings'),
  /**
   * The notification choice, read field by field (a record without it means notifications
   * off); a removed place also leaves the list of places left out.
   */
  notifications: setting<NotificationSettings>()({
    type: 'change_notifications',
    schema: record.transform(stored => {
      const merged = initialNotifications()
      if (typeof stored.enabled === 'boolean') merged.enabled = stored.enabled
      if (typeof stored.current === 'boolean') merged.current = stored.current
      const excluded = kinds.safeParse(stored.excluded)
      if (excluded.success) merged.excluded = excluded.data
      if (typeof stored.rainSoon === 'boolean') merged.rainSoon = stored.rainSoon
      if (typeof stored.daily === 'boolean') merged.daily = stored.daily
      if (isDailyAt(stored.dailyAt)) merged.dailyAt = stored.dailyAt
      return merged
    }),
    initial: initialNotifications,
    also: (state, action) => {
      // 'remove_city' carries the removed place's latlong (../actions).
      const removed = action.type === 'remove_city' ? action.payload : undefined
      return typeof removed === 'string' && state.excluded.includes(removed)
        ? { ...state, excluded: state.excluded.filter(latlong => latlong !== removed) }
        : state
    },
  }),
}

export type Settings = typeof SETTINGS
export type SettingName = keyof Settings
export type SettingValue<K extends SettingName> = ReturnType<Settings[K]['initial']>
type SettingPayload<K extends SettingName> = Parameters<Settings[K]['set']>[0]

export const SETTING_NAMES = Object.keys(SETTINGS) as SettingName[]

/** Every setting's action creator, under its action type. */
export type SettingActions = { [K in SettingName as Settings[K]['type']]: Settings[K]['set'] }

export const settingActions = Object.fromEntries(
  SETTING_NAMES.map(name => [SETTINGS[name].type, SETTINGS[name].set]),
) as SettingActions

/** Every setting's initial value. */
export const settingInitials = (): { [K in SettingName]: SettingValue<K> } =>
  Object.fromEntries(SETTING_NAMES.map(name => [name, SETTINGS[name].initial()])) as {
    [K in SettingName]: SettingValue<K>
  }

/** Every setting's schema, for the saved record. */
export const settingSchemas = Object.fromEntries(
  SETTING_NAMES.map(name => [name, SETTINGS[name].schema]),
) as { [K in SettingName]: Settings[K]['schema'] }

/** Every unit's action creator, under its action type. */
export type UnitActions = {
  [Q in Quantity as (typeof UNITS)[Q]['type']]: PayloadActionCreator<
    UnitOf<Q>,
    (typeof UNITS)[Q]['type']
  >
}

export const unitActions = Object.fromEntries(
  QUANTITIES.map(q => [UNITS[q].type, createAction<unknown>(UNITS[q].type)]),
) as unknown as UnitActions

const unitAction = <Q extends Quantity>(q: Q) =>
  unitActions[UNITS[q].type] as unknown as (unit: UnitOf<Q>) => UnknownAction

/** The quantity that a unit action sets, by its action type. */
export const quantityOfAction: ReadonlyMap<string, Quantity> = new Map(
  QUANTITIES.map(q => [UNITS[q].type, q]),
)

// The action makers: each sends its action and completes once it has been applied (dispatch
// applies it synchronously), so a caller can `await dispatch(changeMode('dark'))`.
const step =
  <K extends SettingName>(name: K) =>
  (payload: SettingPayload<K>) =>
  (dispatch: (action: UnknownAction) => unknown): Promise<void> => {
    dispatch((SETTINGS[name].set as (payload: SettingPayload<K>) => UnknownAction)(payload))
    return Promise.resolve()
  }

export const changeTheme = step('curTheme')
export const changeMode = step('curMode')
export const changeAccent = step('accent')
export const changeContrast = step('contrast')
export const changeArticlesHours = step('articlesHours')
export const changeVisible = step('visible')
export const changeLanguage = step('language')
export const changeClock = step('clock')
export const changeUmbrellaSettings = step('umbrella')
export const changeMotorcycleSettings = step('motorcycle')
export const changeJacketSettings = step('jacket')
export const changeWaterSettings = step('water')
export const changeSnowBootsSettings = step('snowboots')
export const changeSunscreenSettings = step('sunscreen')
export const changeNotifications = step('notifications')

/** Sets the unit of one quantity. */
export const changeUnit =
  <Q extends Quantity>(quantity: Q, unit: UnitOf<Q>) =>
  (dispatch: (action: UnknownAction) => unknown): Promise<void> => {
    dispatch(unitAction(quantity)(unit))
    return Promise.resolve()
  }

const unitStep =
  <Q extends Quantity>(quantity: Q) =>
  (unit: UnitOf<Q>) =>
    changeUnit(quantity, unit)

export const changeTempUnit = unitStep('temperature')
export const changeDistUnit = unitStep('distance')
export const changeSpeedUnit = unitStep('speed')
export const changePressureUnit = unitStep('pressure')
export const changeIntensityUnit = unitStep('intensity')
export const changeAccumulationUnit = unitStep('accumulation')
export const changeAqiScale = unitStep('airQuality')
