// The refresh that the background task runs: every checked place whose forecast is stale is
// fetched again through the forecast actions, which notify its new alerts, and the result is
// saved before the task ends.

import {
  changeError,
  type CreatedAppStore,
  type PlaceQuery,
  queryOf,
  refreshCurrent,
  refreshOne,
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
 * A failed fetch is not shown: the error notice that was there before stays. Resolves to false
 * when some fetch failed, true otherwise (also when notifications are off).
 */
export async function refreshForAlerts({
  store,
  restored,
  persistence,
}: Pick<CreatedAppStore, 'store' | 'restored' | 'persistence'>): Promise<boolean> {
  await restored
  const state = store.getState()
  if (!state.notifications.enabled) return true
  const before = state.error
  const { saved, current } = checkedQueries(state)
  const work = saved.map(query => store.dispatch(refreshOne(query)))
  if (current) work.push(store.dispatch(refreshCurrent(current)))
  await Promise.all(work)
  const failed = store.getState().error !== before
  if (failed) store.dispatch(changeError(before))
  await persistence.flush()
  return !failed
}
