import { followConnection } from '@/platform/connection'
import { onForeground as onAppForeground } from '@/platform/lifecycle'
import { healthUrl } from '@/service/config'

import {
  isStale,
  REFRESH_TRIGGERS,
  refreshCurrent,
  refreshOne,
  type RefreshOutcome,
  type RefreshTrigger,
  STALE_MINUTES,
} from './forecastActions'
import type { RootState } from './reducers'
import { queryOf } from './selectors'
import type { AppThunk } from './thunk'
import type { PlaceQuery } from './types'

/**
 * Refreshes every place whose stored forecast is stale (more than 15 minutes old): the
 * current position, when one is stored, with `new` false, and each saved place. All fetches
 * are in flight at once; fresh places are not fetched. Places that are fetched replace their
 * alerts as a pull-down refresh does; the others keep theirs. What `trigger` started is quiet
 * or not as `REFRESH_TRIGGERS` says. Resolves once every refresh has ended.
 */
export const refreshStale =
  (trigger: RefreshTrigger): AppThunk =>
  async (dispatch, getState) => {
    const origin = REFRESH_TRIGGERS[trigger]
    const { curLocation, cities } = getState()
    const refreshes: Promise<RefreshOutcome>[] = []
    if (curLocation.currently !== undefined) {
      refreshes.push(dispatch(refreshCurrent({ ...queryOf(curLocation), new: false }, origin)))
    }
    for (const city of cities) refreshes.push(dispatch(refreshOne(queryOf(city), origin)))
    await Promise.allSettled(refreshes)
  }

export type RefreshTriggers = {
  /** Subscribes to the app coming back to the foreground; gives the unsubscribe. */
  onForeground?: (listener: () => void) => () => void
  /** Subscribes to the connection being known to be there (true) or not (false). */
  onConnection?: (listener: (online: boolean) => void) => () => void
  /** Called with each refresh as it starts (for example to follow it up when it ends). */
  onRefresh?: (refresh: Promise<void>) => void
}

/** A place whose automatic refresh failed is tried again this long after the attempt. */
export const RETRY_AFTER_MS = 15 * 60_000

/** A forecast fetched at `fetched` is stale from this time on (more than 15 whole minutes). */
export const staleFrom = (fetched: number): number => fetched + (STALE_MINUTES + 1) * 60_000

/** The places that `refreshStale` looks at, with their keys. */
const placesOf = (state: RootState): { key: string; query: PlaceQuery }[] => {
  const places: { key: string; query: PlaceQuery }[] = []
  const { curLocation, cities } = state
  if (curLocation.currently !== undefined) {
    places.push({ key: `here|${curLocation.latlong ?? ''}`, query: queryOf(curLocation) })
  }
  for (const city of cities) places.push({ key: city.latlong ?? '', query: queryOf(city) })
  return places
}

/**
 * When the next automatic refresh is due: as soon as some place's forecast is stale, but not
 * before `RETRY_AFTER_MS` after the last attempt at that place (a failed fetch leaves the
 * forecast stale); without such a place, one stale period from now (a place added meanwhile
 * is not stale before then).
 */
export const nextRefreshAt = (
  state: RootState,
  now: number,
  tried: ReadonlyMap<string, number>,
): number => {
  let next = staleFrom(now)
  for (const { key, query } of placesOf(state)) {
    const fetched = query.timeUpdatedLocal
    // A time ahead of the clock never counts as stale (isStale); nor does a missing one.
    if (fetched === undefined || !(fetched <= now)) continue
    const attempt = tried.get(key)
    const due = Math.max(staleFrom(fetched), attempt === undefined ? 0 : attempt + RETRY_AFTER_MS)
    next = Math.min(next, due)
  }
  return Math.max(next, now)
}

/**
 * Keeps the forecasts fresh while the app is open: `refreshStale` when the app returns to the
 * foreground, as soon as a stored forecast becomes stale (more than 15 whole minutes old; a
 * place whose refresh failed again 15 minutes after the attempt), and at once when the
 * connection comes back after being lost. While the device is known to be offline nothing is
 * refreshed (it could only fail); the reconnect makes up for it. Gives the function that
 * stops it.
 */
export const keepFresh =
  ({
    onForeground = onAppForeground,
    onConnection = listener => followConnection(healthUrl(), listener),
    onRefresh,
  }: RefreshTriggers = {}): AppThunk<() => void> =>
  (dispatch, getState, extra) => {
    let online: boolean | null = null
    let stopped = false
    let running: Promise<void> | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    // The last automatic attempt at each place. The refresh at start counts as one: a place
    // still stale now failed then, or is being fetched.
    const tried = new Map<string, number>()

    const markTried = () => {
      const now = extra.now()
      const state = getState()
      const keys = new Set<string>()
      for (const { key, query } of placesOf(state)) {
        keys.add(key)
        if (isStale(query, now)) tried.set(key, now)
      }
      for (const key of tried.keys()) if (!keys.has(key)) tried.delete(key)
    }

    const schedule = () => {
      clearTimeout(timer)
      timer = undefined
      if (stopped || running || online === false) return
      const now = extra.now()
      timer = setTimeout(() => whenOnline('timer'), nextRefreshAt(getState(), now, tried) - now)
    }

    const refresh = (trigger: RefreshTrigger) => {
      // One refresh at a time; the one running covers every place that is stale now.
      if (stopped || running) return
      clearTimeout(timer)
      markTried()
      const current = dispatch(refreshStale(trigger)).finally(() => {
        running = null
        schedule()
      })
      running = current
      onRefresh?.(current)
    }
    const whenOnline = (trigger: RefreshTrigger) => {
      if (online !== false) refresh(trigger)
    }

    markTried()
    const stopForeground = onForeground(() => whenOnline('foreground'))
    const stopConnection = onConnection(now => {
      const wasOffline = online === false
      online = now
      if (now && wasOffline) refresh('reconnect')
      else schedule()
    })
    schedule()
    return () => {
      stopped = true
      stopForeground()
      clearTimeout(timer)
      stopConnection()
    }
  }
