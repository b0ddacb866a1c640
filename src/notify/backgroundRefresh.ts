// The refresh that the background task runs: every place checked for alerts or rain soon, every
// place a home-screen widget shows and the daily forecast's place shortly before its notice,
// when its forecast is stale, is fetched again through the forecast actions (which notify new
// alerts and rain soon of checked places only); the daily notice is planned on what came, and
// the result is saved before the task ends.

import {
  type CreatedAppStore,
  type PlaceQuery,
  queryOf,
  REFRESH_TRIGGERS,
  refreshCurrent,
  refreshOne,
  type RootState,
} from '@/state'

import { dailyPlace, nextDailyAt } from './daily'
import { applyPlan, dailyPlan, type DailyScheduler } from './dailySchedule'

/** True while some notice needs the forecasts refreshed: alerts, rain soon or the daily one. */
export const anyNoticeOn = ({ notifications: n }: Pick<RootState, 'notifications'>): boolean =>
  n.enabled || n.rainSoon || n.daily

/** The daily place is refreshed by the background task in this many ms before its notice. */
export const DAILY_LEAD_MS = 90 * 60_000

/** The current position's query by its last fix; none before the first fix. */
function currentQuery(state: RootState): PlaceQuery | undefined {
  const here = state.curLocation
  if (typeof here.latitude !== 'number' || typeof here.longitude !== 'number') return undefined
  return { ...queryOf(here), new: false }
}

/**
 * The queries the background task refreshes: the checked places while alert notifications or
 * rain soon are on, and the places of the widgets `widgetPlaces` ("current" or a saved place's `latlong`; a
 * place no longer saved is the current position, as its widget shows it), each place once and
 * the saved ones in their order.
 */
export function backgroundQueries(
  state: RootState,
  widgetPlaces: readonly string[],
): { saved: PlaceQuery[]; current?: PlaceQuery } {
  const { excluded } = state.notifications
  const enabled = state.notifications.enabled || state.notifications.rainSoon
  const shown = new Set(widgetPlaces)
  const saved = state.cities
    .filter(city => {
      const latlong = city.latlong ?? ''
      return shown.has(latlong) || (enabled && !excluded.includes(latlong))
    })
    .map(queryOf)
  const savedPlaces = new Set(state.cities.map(city => city.latlong))
  const hereShown = widgetPlaces.some(place => place === 'current' || !savedPlaces.has(place))
  const here =
    hereShown || (enabled && state.notifications.current) ? currentQuery(state) : undefined
  return here ? { saved, current: here } : { saved }
}

/**
 * Refreshes the places of `backgroundQueries` (with `daily`, also the daily forecast's place in
 * the 90 minutes before its notice, which is then planned on the freshest forecast), then
 * writes the saved record. The refresh is quiet: a failed fetch raises no dialog and the alerts
 * it finds open none. Resolves to false when some fetch failed, true otherwise (also when there
 * is nothing to refresh).
 */
export async function refreshInBackground(
  { store, restored, persistence }: Pick<CreatedAppStore, 'store' | 'restored' | 'persistence'>,
  widgetPlaces: readonly string[] = [],
  daily?: { scheduler: DailyScheduler; now: () => number },
): Promise<boolean> {
  await restored
  const state = store.getState()
  const origin = REFRESH_TRIGGERS.background
  const places = [...widgetPlaces]
  const { daily: dailyOn, dailyAt } = state.notifications
  const place = dailyPlace(state)
  // Also when the stored forecast has no day for the notice yet: that is what the fetch brings.
  const soon = daily && dailyOn && nextDailyAt(daily.now(), dailyAt) - daily.now() <= DAILY_LEAD_MS
  if (soon && place) {
    places.push(place === state.curLocation ? 'current' : (place.latlong ?? ''))
  }
  const { saved, current } = backgroundQueries(state, places)
  if (saved.length === 0 && !current) {
    if (daily) await applyPlan(dailyPlan(state, daily.now()), daily.scheduler)
    return true
  }
  const work = saved.map(query => store.dispatch(refreshOne(query, origin)))
  if (current) work.push(store.dispatch(refreshCurrent(current, origin)))
  const failed = (await Promise.all(work)).includes('failed')
  if (daily) await applyPlan(dailyPlan(store.getState(), daily.now()), daily.scheduler)
  await persistence.flush()
  return !failed
}
