import { createAction } from '@reduxjs/toolkit'

import type { SavedState } from './persisted/schema'
import { settingActions, unitActions } from './settings'
import type {
  AlertPlace,
  AlertRecord,
  CityRecord,
  DetailSelection,
  ErrorNotice,
  NotifiedAlert,
  NotifiedRain,
} from './types'

/**
 * Every action type of the app with its payload. The rules (reducers) and the action makers
 * both use these creators; the type texts are the app's own action names. The settings' and
 * the units' own come from their declarations (./settings, ./choices).
 */
export const act = {
  ...settingActions,
  ...unitActions,
  modify_city_list: createAction<CityRecord[], 'modify_city_list'>('modify_city_list'),
  add_city: createAction<CityRecord, 'add_city'>('add_city'),
  remove_city: createAction<string, 'remove_city'>('remove_city'),
  refresh_city: createAction<CityRecord, 'refresh_city'>('refresh_city'),
  refresh_cur_location: createAction<CityRecord, 'refresh_cur_location'>('refresh_cur_location'),
  change_index: createAction<number, 'change_index'>('change_index'),
  change_error: createAction<ErrorNotice, 'change_error'>('change_error'),
  change_loading: createAction<boolean, 'change_loading'>('change_loading'),
  add_alert: createAction<AlertRecord, 'add_alert'>('add_alert'),
  toggle_alert: createAction<boolean, 'toggle_alert'>('toggle_alert'),
  remove_alerts: createAction('remove_alerts'),
  change_extra_detail: createAction<DetailSelection, 'change_extra_detail'>('change_extra_detail'),
  /**
   * Alerts just notified, kept with the others; `now` (ms) drops the expired ones, and
   * `current` names (by `notifiedKey`) the alerts the stored forecasts hold, all kept.
   */
  add_notified_alerts: createAction<
    { alerts: NotifiedAlert[]; now: number; current?: string[] },
    'add_notified_alerts'
  >('add_notified_alerts'),
  /** An automatic refresh of a place failed at `at` (ms); the place is known by `failureKey`. */
  refresh_failed: createAction<{ key: string; at: number }, 'refresh_failed'>('refresh_failed'),
  /** Alerts (by `alertKey`) that an automatic refresh brought and the user has not seen. */
  mark_new_alerts: createAction<string[], 'mark_new_alerts'>('mark_new_alerts'),
  /** The place whose alerts the alerts dialog lists first (null: the list's own order). */
  show_alerts_first: createAction<AlertPlace | null, 'show_alerts_first'>('show_alerts_first'),
  /** A "Rain starting soon" notice just posted; `now` (ms) drops the ones no rule needs. */
  add_notified_rain: createAction<{ notice: NotifiedRain; now: number }, 'add_notified_rain'>(
    'add_notified_rain',
  ),
}

/**
 * Internal: puts the slices read back from storage in place of the initial values. Sent once,
 * by the restore at start; the payload holds only slices that passed the restore checks.
 */
export const restoreSaved = createAction<Partial<SavedState>>('restore_saved_state')

export type ActionType = keyof typeof act

/** Any action of the app's action table. */
export type Action = ReturnType<(typeof act)[ActionType]>
