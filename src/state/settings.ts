// The settings the user chooses, each declared once: its name in the state and the saved
// record, the action that sets it (with the type text the app has always used), how a stored
// value is read back, its initial value and the values it may take. The action table, the
// rules, the initial state, the saved record's schema and the action makers follow from here:
// adding a setting is one declaration (and its screen).
import { createAction, type UnknownAction } from '@reduxjs/toolkit'
import { z } from 'zod'

import {
  CLOCK_CHOICES,
  type ClockChoice,
  LANGUAGE_CHOICES,
  type LanguageChoice,
} from '@/i18n/languages'
import { isRecord } from '@/service/isRecord'

import type { ColorMode, ContrastLevel, IconTheme, VisibilityFlags } from './types'

type Declaration<Value, Payload extends Value, Type extends string> = {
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
}

/** A setting's declaration with its action creator. `Payload` is what the action carries. */
const setting =
  <Value, Payload extends Value = Value>() =>
  <const Type extends string>(declared: Declaration<Value, Payload, Type>) => ({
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
