// The refresh that the background task runs: every checked place whose forecast is stale is
// fetched again through the forecast actions, which notify its new alerts, and the result is
// saved before the task ends.

import {
  queryOf,
  refreshCurrent,
  refreshOne,
  REFRESH_TRIGGERS,
  type CreatedAppStore,
  type PlaceQuery,
  type RootState,
} from '@/state'

/** The queries of the checked places: the saved ones, then the current position by its last fix. */
export function checkedQueries(state: RootState): { saved: PlaceQuery[]; current?: PlaceQuery } {
  const { excluded, current } = state.notifications
  const saved = state.cities.filter(city => !excluded.includes(city.latlong ?? '')).map(queryOf)
  const here = state.curLocation
  if (!current || typeof here.latitude !== 'number' || typeof here.longitude !== 'number') {
    return { saved }
  }
  return { saved, current: { ...queryOf(here), new: false } }
}

/**
 * Refreshes the checked places while alert notifications are on, then writes the saved record.
 * The refresh is quiet: a failed fetch raises no dialog and the alerts it finds open none.
 * Resolves to false when some fetch failed, true otherwise (also when notifications are off).
 */
export async function refreshForAlerts({
  store,
  restored,
  persistence,
}: Pick<CreatedAppStore, 'store' | 'restored' | 'persistence'>): Promise<boolean> {
  await restored
  const state = store.getState()
  if (!state.notifications.enabled) return true
  const origin = REFRESH_TRIGGERS.background
  const { saved, current } = checkedQueries(state)
  const work = saved.map(query => store.dispatch(refreshOne(query, origin)))
  if (current) work.push(store.dispatch(refreshCurrent(current, origin)))
  const outcomes = await Promise.all(work)
  await persistence.flush()
  return !outcomes.includes('failed')
}
