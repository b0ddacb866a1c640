import { combineReducers, type UnknownAction } from '@reduxjs/toolkit'

import { type Action, restoreSaved } from './actions'
import { boundNotified } from './alertNotices'
import {
  initialAlert,
  initialError,
  initialExtraDetail,
  initialJacket,
  initialMotorcycle,
  initialNotifications,
  initialSnowboots,
  initialSunscreen,
  initialUmbrella,
  initialUnits,
  initialWater,
  LOCATION_CAP,
} from './initialState'
import type { SavedSliceName, SavedState } from './persisted/schema'
import { boundRain } from './rainNotices'
import { SETTING_NAMES, type SettingName, SETTINGS, type SettingValue } from './settings'
import type {
  AlertPlace,
  AlertState,
  CityRecord,
  DetailSelection,
  ErrorNotice,
  NotificationSettings,
  NotifiedAlert,
  NotifiedRain,
  ThresholdSetting,
  ThresholdValues,
  UnitSettings,
} from './types'

// The rules: one pure function per slice. A rule never changes the slice it is given; it
// returns the same slice when the action does not concern it and a copy with the change
// otherwise, so unchanged slices keep their identity (and do not trigger a save).

type Rule<S> = (state: S | undefined, action: UnknownAction) => S

const asAction = (action: UnknownAction): Action => action as Action

/** A rule for a saved slice also takes the slice's value from the restore. */
const restored = <K extends SavedSliceName>(
  name: K,
  action: UnknownAction,
): SavedState[K] | undefined => (restoreSaved.match(action) ? action.payload[name] : undefined)

/** A setting's rule, from its declaration: its own action sets it, the restore puts it back. */
const settingRule = <K extends SettingName>(name: K): Rule<SettingValue<K>> => {
  // Each declaration's own types are checked where it is written; here it is one of many.
  const declared = SETTINGS[name] as unknown as {
    set: { match: (action: unknown) => action is { type: string; payload: SettingValue<K> } }
    initial: () => SettingValue<K>
    also?: (state: SettingValue<K>, action: UnknownAction) => SettingValue<K>
  }
  return (state = declared.initial(), action) => {
    if (declared.set.match(action)) return action.payload
    const fromStore = restored(name, action) as SettingValue<K> | undefined
    if (fromStore !== undefined) return fromStore
    return declared.also ? declared.also(state, action) : state
  }
}

const settingRules = Object.fromEntries(SETTING_NAMES.map(name => [name, settingRule(name)])) as {
  [K in SettingName]: Rule<SettingValue<K>>
}

const cities: Rule<CityRecord[]> = (state = [], action) => {
  const a = asAction(action)
  switch (a.type) {
    case 'modify_city_list':
      return a.payload
    case 'add_city':
      return [...state, a.payload]
    case 'remove_city':
      return state.some(r => r.latlong === a.payload)
        ? state.filter(r => r.latlong !== a.payload)
        : state
    case 'refresh_city': {
      const key = a.payload.latlong
      return state.some(r => r.latlong === key)
        ? state.map(r => (r.latlong === key ? a.payload : r))
        : state
    }
    default:
      return restored('cities', action) ?? state
  }
}

const curLocation: Rule<CityRecord> = (state = {}, action) => {
  const a = asAction(action)
  if (a.type === 'refresh_cur_location') return a.payload
  return restored('curLocation', action) ?? state
}

const index: Rule<number> = (state = 0, action) => {
  const a = asAction(action)
  return a.type === 'change_index' ? a.payload : state
}

const withUnit = <K extends keyof UnitSettings>(
  state: UnitSettings,
  field: K,
  value: UnitSettings[K],
): UnitSettings => (state[field] === value ? state : { ...state, [field]: value })

const units: Rule<UnitSettings> = (state = initialUnits(), action) => {
  const a = asAction(action)
  switch (a.type) {
    case 'change_temperature_unit':
      return withUnit(state, 'temperature', a.payload)
    case 'change_distance_unit':
      return withUnit(state, 'distance', a.payload)
    case 'change_speed_unit':
      return withUnit(state, 'speed', a.payload)
    case 'change_pressure_unit':
      return withUnit(state, 'pressure', a.payload)
    case 'change_intensity_unit':
      return withUnit(state, 'intensity', a.payload)
    case 'change_accumulation_unit':
      return withUnit(state, 'accumulation', a.payload)
    case 'change_aqi_scale':
      return withUnit(state, 'airQuality', a.payload)
    default:
      return restored('units', action) ?? state
  }
}

const error: Rule<ErrorNotice> = (state = initialError(), action) => {
  const a = asAction(action)
  return a.type === 'change_error' ? a.payload : state
}

const loading: Rule<boolean> = (state = false, action) => {
  const a = asAction(action)
  return a.type === 'change_loading' ? a.payload : state
}

const alert: Rule<AlertState> = (state = initialAlert(), action) => {
  const a = asAction(action)
  switch (a.type) {
    case 'add_alert':
      return { ...state, alerts: [...state.alerts, a.payload] }
    case 'toggle_alert':
      return state.active === a.payload ? state : { ...state, active: a.payload }
    case 'remove_alerts':
      return { active: false, alerts: [] }
    case 'remove_city':
    case 'refresh_city': {
      const key = a.type === 'remove_city' ? a.payload : a.payload.latlong
      return state.alerts.some(r => r.latlong === key)
        ? { ...state, alerts: state.alerts.filter(r => r.latlong !== key) }
        : state
    }
    case 'refresh_cur_location':
      return state.alerts.every(r => r.userDefined)
        ? state
        : { ...state, alerts: state.alerts.filter(r => r.userDefined) }
    default:
      return state
  }
}

const extraDetail: Rule<DetailSelection> = (state = initialExtraDetail(), action) => {
  const a = asAction(action)
  return a.type === 'change_extra_detail' ? a.payload : state
}

const locationCap: Rule<number> = (state = LOCATION_CAP) => state

/** The notification choice; a removed place also leaves the list of places left out. */
const notifications: Rule<NotificationSettings> = (state = initialNotifications(), action) => {
  const a = asAction(action)
  switch (a.type) {
    case 'change_notifications':
      return a.payload
    case 'remove_city':
      return state.excluded.includes(a.payload)
        ? { ...state, excluded: state.excluded.filter(latlong => latlong !== a.payload) }
        : state
    default:
      return restored('notifications', action) ?? state
  }
}

const notifiedAlerts: Rule<NotifiedAlert[]> = (state = [], action) => {
  const a = asAction(action)
  if (a.type === 'add_notified_alerts') {
    const { alerts, now, current } = a.payload
    return boundNotified([...state, ...alerts], now, current && new Set(current))
  }
  return restored('notifiedAlerts', action) ?? state
}

/** The last failed automatic refresh of each place; a later fetch of the place outdates it. */
const failedRefreshes: Rule<Record<string, number>> = (state = {}, action) => {
  const a = asAction(action)
  if (a.type !== 'refresh_failed') return state
  return { ...state, [a.payload.key]: a.payload.at }
}

/** The alerts not seen yet: marked by automatic refreshes, seen once the alerts are opened. */
const newAlerts: Rule<string[]> = (state = [], action) => {
  const a = asAction(action)
  switch (a.type) {
    case 'mark_new_alerts': {
      const added = a.payload.filter(key => !state.includes(key))
      return added.length === 0 ? state : [...state, ...added]
    }
    case 'toggle_alert':
      return a.payload && state.length > 0 ? [] : state
    case 'remove_alerts':
      return state.length > 0 ? [] : state
    default:
      return state
  }
}

/** Whose alerts the dialog lists first; forgotten when the dialog closes. */
const alertsFirst: Rule<AlertPlace | null> = (state = null, action) => {
  const a = asAction(action)
  switch (a.type) {
    case 'show_alerts_first':
      return a.payload
    case 'toggle_alert':
      return a.payload ? state : null
    case 'remove_alerts':
      return null
    default:
      return state
  }
}

const notifiedRain: Rule<NotifiedRain[]> = (state = [], action) => {
  const a = asAction(action)
  if (a.type === 'add_notified_rain') {
    return boundRain([...state, a.payload.notice], a.payload.now)
  }
  return restored('notifiedRain', action) ?? state
}

/**
 * Rebuilds a settings record from its own field list: every field keeps its `default` and
 * takes its `current` from the payload's value of the same name.
 */
const applyThresholds = (
  fields: readonly string[],
  state: Partial<Record<string, ThresholdSetting<unknown>>>,
  factory: Partial<Record<string, ThresholdSetting<unknown>>>,
  values: Partial<Record<string, unknown>>,
): Record<string, ThresholdSetting<unknown>> => {
  const next: Record<string, ThresholdSetting<unknown>> = {}
  for (const field of fields) {
    const kept = state[field] ?? factory[field]
    next[field] = { current: values[field], default: kept?.default }
  }
  return next
}

type SettingsSlice = 'umbrella' | 'motorcycle' | 'jacket' | 'water' | 'snowboots' | 'sunscreen'

const thresholdRule = <K extends SettingsSlice>(
  name: K,
  type: `change_${K}_settings`,
  initial: () => SavedState[K],
): Rule<SavedState[K]> => {
  const factory = initial() as unknown as Record<string, ThresholdSetting<unknown>>
  const fields = Object.keys(factory)
  return (state = initial(), action) => {
    if (action.type === type) {
      const values = action.payload as ThresholdValues<SavedState[K]>
      return applyThresholds(fields, state, factory, values) as unknown as SavedState[K]
    }
    return restored(name, action) ?? state
  }
}

export const rootReducer = combineReducers({
  cities,
  curLocation,
  index,
  units,
  ...settingRules,
  error,
  loading,
  alert,
  extraDetail,
  locationCap,
  umbrella: thresholdRule('umbrella', 'change_umbrella_settings', initialUmbrella),
  motorcycle: thresholdRule('motorcycle', 'change_motorcycle_settings', initialMotorcycle),
  jacket: thresholdRule('jacket', 'change_jacket_settings', initialJacket),
  water: thresholdRule('water', 'change_water_settings', initialWater),
  snowboots: thresholdRule('snowboots', 'change_snowboots_settings', initialSnowboots),
  sunscreen: thresholdRule('sunscreen', 'change_sunscreen_settings', initialSunscreen),
  notifications,
  notifiedAlerts,
  failedRefreshes,
  newAlerts,
  alertsFirst,
  notifiedRain,
})

export type RootState = ReturnType<typeof rootReducer>
