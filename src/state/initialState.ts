import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'

import { initialUnits } from './choices'
import { settingInitials } from './settings'
import type { AlertState, AppState, DetailSelection, ErrorNotice } from './types'

// Factory values of every slice. Each call gives fresh records, so nothing is shared between
// stores (tests make many). The settings' and units' own initial values come with their
// declarations (./settings, ./choices).

// Where callers have always found them.
export {
  DAILY_DEFAULT_AT,
  initialJacket,
  initialMotorcycle,
  initialNotifications,
  initialSnowboots,
  initialSunscreen,
  initialUmbrella,
  initialWater,
} from './settings'
export { initialUnits } from './choices'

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

export const initialError = (): ErrorNotice => ({ active: false, title: '', content: '' })

export const initialAlert = (): AlertState => ({ active: false, alerts: [] })

export const initialExtraDetail = (): DetailSelection => ({
  active: false,
  location: 0,
  type: 'currently',
  index: 0,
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
  notifiedAlerts: [],
  failedRefreshes: {},
  newAlerts: [],
  alertsFirst: null,
  notifiedRain: [],
})

export const initialState: AppState = makeInitialState()
