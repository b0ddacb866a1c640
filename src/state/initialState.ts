import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'

import { regionalAqiScale } from './region'
import { settingInitials } from './settings'
import type {
  AlertState,
  AppState,
  DetailSelection,
  ErrorNotice,
  JacketSettings,
  MotorcycleSettings,
  NotificationSettings,
  SnowBootsSettings,
  SunscreenSettings,
  ThresholdSetting,
  UmbrellaSettings,
  UnitSettings,
  WaterSettings,
} from './types'

// The settings' own initial values come with their declarations (./settings).
// Factory values of every slice. Each call gives fresh records, so nothing is shared
// between stores (tests make many).

const threshold = <T>(value: T): ThresholdSetting<T> => ({ current: value, default: value })

export const LOCATION_CAP = 15

/** The error notice of a place that cannot be added: the cap is reached. */
export const CAP_REACHED = {
  active: true,
  title: en.dialogs.capTitle,
  content: en.dialogs.capContent,
} as const

/** The same notice in the active language. */
export const capReached = () => ({
  active: true,
  title: i18n.t('dialogs.capTitle'),
  content: i18n.t('dialogs.capContent'),
})

export const initialUnits = (): UnitSettings => ({
  temperature: 'c',
  distance: 'km',
  speed: 'kmh',
  pressure: 'hpa',
  intensity: 'mmh',
  accumulation: 'cm',
  airQuality: regionalAqiScale(),
})

export const initialError = (): ErrorNotice => ({ active: false, title: '', content: '' })

export const initialAlert = (): AlertState => ({ active: false, alerts: [] })

export const initialExtraDetail = (): DetailSelection => ({
  active: false,
  location: 0,
  type: 'currently',
  index: 0,
})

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

export const makeInitialState = (): AppState => ({
  cities: [],
  curLocation: {},
  index: 0,
  units: initialUnits(),
  ...settingInitials(),
  error: initialError(),
  loading: false,
  alert: initialAlert(),
  extraDetail: initialExtraDetail(),
  locationCap: LOCATION_CAP,
  umbrella: initialUmbrella(),
  motorcycle: initialMotorcycle(),
  jacket: initialJacket(),
  water: initialWater(),
  snowboots: initialSnowboots(),
  sunscreen: initialSunscreen(),
  notifications: initialNotifications(),
  notifiedAlerts: [],
  failedRefreshes: {},
  newAlerts: [],
  alertsFirst: null,
  notifiedRain: [],
})

export const initialState: AppState = makeInitialState()
