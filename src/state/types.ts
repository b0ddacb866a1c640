// The shapes of the one application state record and of the forecast documents it holds.

import type { ClockChoice, LanguageChoice } from '@/i18n/languages'
import type { ForecastDocument, PrecipKind } from '@/service/forecast'

import type { UnitOf, UnitSettings } from './choices'

// The forecast document's shapes are the service's, checked where an answer enters the app.
export type {
  DataBlock,
  DataPoint,
  ForecastAlert,
  ForecastDocument,
  PrecipKind,
} from '@/service/forecast'

// ---------------------------------------------------------------------------
// State records
// ---------------------------------------------------------------------------

/**
 * One place with its forecast: the fetched document, prepared (default `minutely`, last 24
 * hourly entries dropped), with `city`, `timeUpdatedLocal` and `userDefined` added.
 * `curLocation` starts as the empty record, so every field is optional.
 */
export type CityRecord = ForecastDocument & {
  city?: string
  /** Device time of the fetch, milliseconds since the Unix epoch. */
  timeUpdatedLocal?: number
  /** True for a saved place, false for the current position. */
  userDefined?: boolean
  /** How many alerts of the document were too many to keep (none when absent). */
  alertsLeftOut?: number
}

export type AlertRecord = {
  title: string
  region: string
  latlong: string
  timezone: string
  /**
   * The place's hours from UTC as its document states them, when it does: the times are told
   * with it where `timezone` is not a zone the device knows.
   */
  offset?: number
  severity: string
  /** Issue time, Unix seconds. */
  time: number
  /** Expiry time, Unix seconds. */
  expires: number
  description: string
  uri: string
  userDefined: boolean
  /** On the last alert of a place: how many more its document had than were kept. */
  more?: number
}

export type AlertState = {
  active: boolean
  alerts: AlertRecord[]
}

export type ErrorNotice = {
  active: boolean
  title: string
  content: string
}

export type DetailType = 'currently' | 'hourly' | 'daily'

export type DetailSelection = {
  active: boolean
  /** -1 for the current position, otherwise the position in `cities`. */
  location: number
  type: DetailType
  /** Entry within `hourly.data` or `daily.data`; ignored for "currently". */
  index: number
}

export type { UnitSettings } from './choices'
export type TemperatureUnit = UnitOf<'temperature'>
export type DistanceUnit = UnitOf<'distance'>
export type SpeedUnit = UnitOf<'speed'>
export type PressureUnit = UnitOf<'pressure'>
export type IntensityUnit = UnitOf<'intensity'>
export type AccumulationUnit = UnitOf<'accumulation'>
export type AqiScaleUnit = UnitOf<'airQuality'>

export type VisibilityFlags = {
  today: boolean
  todaySummary: boolean
  todayHighLow: boolean
  todaySun: boolean
  /** The line comparing today's high with yesterday's. */
  todayYesterday: boolean
  /** The moon's phase, rise and set. */
  todayMoon: boolean
  nextHour: boolean
  articles: boolean
  snowboots: boolean
  water: boolean
  umbrella: boolean
  jacket: boolean
  sunscreen: boolean
  motorcycle: boolean
  currently: boolean
  currentlyGust: boolean
  /** The arrow and word beside the current pressure. */
  currentlyPressureTrend: boolean
  airQuality: boolean
  hourly: boolean
  hourlyCond: boolean
  hourlyTemp: boolean
  hourlyPrec: boolean
  hourlyWind: boolean
  /** The gust under an hour's wind speed, when it is much faster. */
  hourlyGust: boolean
  daily: boolean
  dailyCond: boolean
  dailyTemp: boolean
  dailyPrec: boolean
  dailyWind: boolean
  /** The day's expected total under its precipitation intensity. */
  dailyTotal: boolean
}

/** A threshold in use (`current`) and its factory value (`default`). */
export type ThresholdSetting<T = number> = {
  current: T
  default: T
}

export type UmbrellaSettings = {
  minPrecChance: ThresholdSetting
  minPrecIntensity: ThresholdSetting
  precType: ThresholdSetting<PrecipKind[]>
  minPrecAccumulation: ThresholdSetting
}

export type MotorcycleSettings = {
  maxWindSpeed: ThresholdSetting
  maxWindGust: ThresholdSetting
  maxPrecChance: ThresholdSetting
  maxPrecIntensity: ThresholdSetting
  precType: ThresholdSetting<PrecipKind[]>
  maxPrecAccumulation: ThresholdSetting
  minFeelLike: ThresholdSetting
  maxFeelLike: ThresholdSetting
}

export type JacketSettings = {
  maxFeelLike: ThresholdSetting
}

export type WaterSettings = {
  minFeelLike: ThresholdSetting
}

export type SnowBootsSettings = {
  maxFeelLike: ThresholdSetting
  minPrecChance: ThresholdSetting
  minPrecIntensity: ThresholdSetting
  precType: ThresholdSetting<PrecipKind[]>
  minPrecAccumulation: ThresholdSetting
}

export type SunscreenSettings = {
  minUVIndex: ThresholdSetting
}

/** The payload of a threshold change: each field of a settings record with a plain value. */
export type ThresholdValues<S> = {
  [K in keyof S]: S[K] extends ThresholdSetting<infer T> ? T : never
}

export type UmbrellaValues = ThresholdValues<UmbrellaSettings>
export type MotorcycleValues = ThresholdValues<MotorcycleSettings>
export type JacketValues = ThresholdValues<JacketSettings>
export type WaterValues = ThresholdValues<WaterSettings>
export type SnowBootsValues = ThresholdValues<SnowBootsSettings>
export type SunscreenValues = ThresholdValues<SunscreenSettings>

/** Icon sets the user can choose ("flat" is the default). */
export type IconTheme = 'flat' | 'lineal' | 'martian'
/** Colour modes. */
export type ColorMode = 'light' | 'dark' | 'pureBlack'
/**
 * "high" replaces the fixed colours that fall short of the contrast that text needs; "system"
 * is "high" while the device asks for more contrast and "standard" otherwise.
 */
export type ContrastLevel = 'system' | 'standard' | 'high'

/** The user's choice of alert notifications. */
export type NotificationSettings = {
  /** "Alert notifications" is on. */
  enabled: boolean
  /** The current position is checked. */
  current: boolean
  /** The `latlong`s of the saved places the user left out; every other place is checked. */
  excluded: string[]
  /** "Rain starting soon" is on (for the same checked places as the alerts). */
  rainSoon: boolean
  /** "Daily forecast" is on. */
  daily: boolean
  /** The daily forecast's time of day on the device's clock: minutes after midnight, a multiple of 15. */
  dailyAt: number
}

/**
 * A "Rain starting soon" notice that has been posted: for which place, the minute the
 * precipitation was to start (Unix seconds) and when it was posted (ms).
 */
export type NotifiedRain = {
  latlong: string
  start: number
  posted: number
}

/**
 * An alert that has been notified, known by its place, title and issue time. Its expiry is
 * kept so that the list can drop it once the alert is over.
 */
export type NotifiedAlert = {
  latlong: string
  title: string
  /** Issue time, Unix seconds; null when the alert gave none. */
  time: number | null
  /** Unix seconds; null when the alert has no expiry. */
  expires: number | null
}

export type AppState = {
  cities: CityRecord[]
  curLocation: CityRecord
  index: number
  units: UnitSettings
  /** Normally an `IconTheme`; a restored record may hold another text. */
  curTheme: string
  /** Normally a `ColorMode`; any other text gives the light palette. */
  curMode: string
  error: ErrorNotice
  loading: boolean
  alert: AlertState
  extraDetail: DetailSelection
  locationCap: number
  accent: string
  contrast: ContrastLevel
  articlesHours: number
  visible: VisibilityFlags
  language: LanguageChoice
  clock: ClockChoice
  umbrella: UmbrellaSettings
  motorcycle: MotorcycleSettings
  jacket: JacketSettings
  water: WaterSettings
  snowboots: SnowBootsSettings
  sunscreen: SunscreenSettings
  notifications: NotificationSettings
  notifiedAlerts: NotifiedAlert[]
  /** The places whose last automatic refresh failed, by `failureKey`, with the attempt's time. */
  failedRefreshes: Record<string, number>
  /** The alerts an automatic refresh brought, by `alertKey`, until the alerts are opened. */
  newAlerts: string[]
  /** The place whose alerts the alerts dialog shows first while it is open, if one was asked. */
  alertsFirst: AlertPlace | null
  notifiedRain: NotifiedRain[]
}

/** A place's alerts: the current position's (`current`), or those of a saved place. */
export type AlertPlace = { current: true } | { current: false; latlong: string }

// ---------------------------------------------------------------------------
// Forecast action arguments
// ---------------------------------------------------------------------------

/** What the forecast actions and `DarkSky` take for one place. */
export type PlaceQuery = {
  city: string
  lat: number
  long: number
  /** Fetch time of the stored record, milliseconds; absent when there is none yet. */
  timeUpdatedLocal?: number
  /** Only read by `refreshCurrent`: true when the device reports a position. */
  new?: boolean
}
