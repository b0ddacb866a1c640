import { refreshCurrent, refreshOne } from './forecastActions'
import { onForeground as onAppForeground } from '@/platform/lifecycle'
import { followConnection } from '@/platform/connection'
import { healthUrl } from '@/service/config'
import { queryOf } from './selectors'
import type { AppThunk } from './thunk'

/** While the app stays open, the stale places are refreshed this often. */
export const REFRESH_EVERY_MS = 15 * 60_000

/**
 * Refreshes every place whose stored forecast is stale (more than 15 minutes old): the
 * current position, when one is stored, with `new` false, and each saved place. All fetches
 * are in flight at once; fresh places are not fetched. Places that are fetched replace their
 * alerts as a pull-down refresh does; the others keep theirs. Resolves once every refresh
 * has ended.
 */
export const refreshStale = (): AppThunk => async (dispatch, getState) => {
  const { curLocation, cities } = getState()
  const refreshes: Promise<void>[] = []
  if (curLocation.currently !== undefined) {
    refreshes.push(dispatch(refreshCurrent({ ...queryOf(curLocation), new: false })))
  }
  for (const city of cities) refreshes.push(dispatch(refreshOne(queryOf(city))))
  await Promise.allSettled(refreshes)
}

export type RefreshTriggers = {
  /** Subscribes to the app coming back to the foreground; gives the unsubscribe. */
  onForeground?: (listener: () => void) => () => void
  /** Subscribes to the connection being known to be there (true) or not (false). */
  onConnection?: (listener: (online: boolean) => void) => () => void
  /** The interval of the refresh while the app stays open, in milliseconds. */
  everyMs?: number
  /** Called with each refresh as it starts (for example to follow it up when it ends). */
  onRefresh?: (refresh: Promise<void>) => void
}

/**
 * Keeps the forecasts fresh while the app is open: `refreshStale` when the app returns to the
 * foreground, every 15 minutes, and at once when the connection comes back after being lost.
 * While the device is known to be offline the foreground and interval refreshes are skipped
 * (they could only fail); the reconnect makes up for them. Gives the function that stops it.
 */
export const keepFresh =
  ({
    onForeground = onAppForeground,
    onConnection = listener => followConnection(healthUrl(), listener),
    everyMs = REFRESH_EVERY_MS,
    onRefresh,
  }: RefreshTriggers = {}): AppThunk<() => void> =>
  dispatch => {
    let online: boolean | null = null
    const refresh = () => {
      const running = dispatch(refreshStale())
      onRefresh?.(running)
    }
    const whenOnline = () => {
      if (online !== false) refresh()
    }
    const stopForeground = onForeground(whenOnline)
    const timer = setInterval(whenOnline, everyMs)
    const stopConnection = onConnection(now => {
      const wasOffline = online === false
      online = now
      if (now && wasOffline) refresh()
    })
    return () => {
      stopForeground()
      clearInterval(timer)
      stopConnection()
    }
  }
