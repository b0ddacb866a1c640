import { combineReducers, type UnknownAction } from '@reduxjs/toolkit'

import { type Action, restoreSaved } from './actions'
import { boundNotified } from './alertNotices'
import { initialUnits } from './choices'
import { initialAlert, initialError, initialExtraDetail, LOCATION_CAP } from './initialState'
import type { SavedSliceName, SavedState } from './persisted/schema'
import { boundRain } from './rainNotices'
import {
  quantityOfAction,
  SETTING_NAMES,
  type SettingName,
  SETTINGS,
  type SettingValue,
} from './settings'
import type {
  AlertPlace,
  AlertState,
  CityRecord,
  DetailSelection,
  ErrorNotice,
  NotifiedAlert,
  NotifiedRain,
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
    apply?: (state: SettingValue<K>, payload: unknown) => SettingValue<K>
  }
  return (state = declared.initial(), action) => {
    if (declared.set.match(action)) {
      return declared.apply ? declared.apply(state, action.payload) : action.payload
    }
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

/** The units: each quantity's action sets its unit (./choices). */
const units: Rule<UnitSettings> = (state = initialUnits(), action) => {
  const quantity = quantityOfAction.get(action.type)
  if (quantity === undefined) return restored('units', action) ?? state
  return withUnit(state, quantity, action.payload as UnitSettings[typeof quantity])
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
  notifiedAlerts,
  failedRefreshes,
  newAlerts,
  alertsFirst,
  notifiedRain,
})

export type RootState = ReturnType<typeof rootReducer>
