// The refresh that the background task runs: every checked place whose forecast is stale is
// fetched again through the forecast actions, which notify its new alerts and rain soon, the
// daily forecast's place before its notice, and the result is saved before the task ends.

import {
  changeError,
  queryOf,
  refreshCurrent,
  refreshOne,
  type CreatedAppStore,
  type PlaceQuery,
  type RootState,
} from '@/state'

import { dailyPlace } from './daily'
import { applyPlan, dailyPlan, type DailyScheduler } from './dailySchedule'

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

/** True while some notice needs the forecasts refreshed: alerts, rain soon or the daily one. */
export const anyNoticeOn = ({ notifications: n }: Pick<RootState, 'notifications'>): boolean =>
  n.enabled || n.rainSoon || n.daily

/** The daily place is refreshed by the background task in this many ms before its notice. */
export const DAILY_LEAD_MS = 90 * 60_000

/**
 * Refreshes the checked places while alert or rain notifications are on, and the daily
 * forecast's place in the 90 minutes before its notice, then plans the daily notice on the
 * freshest forecast (with `daily`) and writes the saved record. A failed fetch is not shown:
 * the error notice that was there before stays. Resolves to false when some fetch failed,
 * true otherwise (also when every notice is off).
 */
export async function refreshForAlerts(
  { store, restored, persistence }: Pick<CreatedAppStore, 'store' | 'restored' | 'persistence'>,
  daily?: { scheduler: DailyScheduler; now: () => number },
): Promise<boolean> {
  await restored
  const state = store.getState()
  if (!anyNoticeOn(state)) return true
  const before = state.error
  const { enabled, rainSoon } = state.notifications
  const work: Promise<unknown>[] = []
  let hereToo = false
  const refreshed = new Set<string>()
  if (enabled || rainSoon) {
    const { saved, current } = checkedQueries(state)
    for (const query of saved) {
      refreshed.add(`${query.lat},${query.long}`)
      work.push(store.dispatch(refreshOne(query)))
    }
    if (current) {
      hereToo = true
      work.push(store.dispatch(refreshCurrent(current)))
    }
  }
  const plan = daily && dailyPlan(state, daily.now())
  if (daily && plan && plan.atMs - daily.now() <= DAILY_LEAD_MS) {
    const place = dailyPlace(state)
    if (place === state.curLocation) {
      if (!hereToo) work.push(store.dispatch(refreshCurrent({ ...queryOf(place), new: false })))
    } else if (place) {
      const query = queryOf(place)
      if (!refreshed.has(`${query.lat},${query.long}`)) work.push(store.dispatch(refreshOne(query)))
    }
  }
  await Promise.all(work)
  const failed = store.getState().error !== before
  if (failed) store.dispatch(changeError(before))
  if (daily) await applyPlan(dailyPlan(store.getState(), daily.now()), daily.scheduler)
  await persistence.flush()
  return !failed
}
