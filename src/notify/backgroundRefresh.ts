// The refresh that the background task runs: every place checked for alerts and every place a
// home-screen widget shows, when its forecast is stale, is fetched again through the forecast
// actions (which notify new alerts of checked places only), and the result is saved before the
// task ends.

import {
  changeError,
  queryOf,
  refreshCurrent,
  refreshOne,
  type CreatedAppStore,
  type PlaceQuery,
  type RootState,
} from '@/state'

/** The current position's query by its last fix; none before the first fix. */
function currentQuery(state: RootState): PlaceQuery | undefined {
  const here = state.curLocation
  if (typeof here.latitude !== 'number' || typeof here.longitude !== 'number') return undefined
  return { ...queryOf(here), new: false }
}

/**
 * The queries the background task refreshes: the checked places while alert notifications are
 * on, and the places of the widgets `widgetPlaces` ("current" or a saved place's `latlong`; a
 * place no longer saved is the current position, as its widget shows it), each place once and
 * the saved ones in their order.
 */
export function backgroundQueries(
  state: RootState,
  widgetPlaces: readonly string[],
): { saved: PlaceQuery[]; current?: PlaceQuery } {
  const { enabled, excluded } = state.notifications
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
 * Refreshes the places of `backgroundQueries`, then writes the saved record. A failed fetch is
 * not shown: the error notice that was there before stays. Resolves to false when some fetch
 * failed, true otherwise (also when there is nothing to refresh).
 */
export async function refreshInBackground(
  { store, restored, persistence }: Pick<CreatedAppStore, 'store' | 'restored' | 'persistence'>,
  widgetPlaces: readonly string[] = [],
): Promise<boolean> {
  await restored
  const state = store.getState()
  const before = state.error
  const { saved, current } = backgroundQueries(state, widgetPlaces)
  if (saved.length === 0 && !current) return true
  const work = saved.map(query => store.dispatch(refreshOne(query)))
  if (current) work.push(store.dispatch(refreshCurrent(current)))
  await Promise.all(work)
  const failed = store.getState().error !== before
  if (failed) store.dispatch(changeError(before))
  await persistence.flush()
  return !failed
}
