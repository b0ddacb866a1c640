import type { UnknownAction } from '@reduxjs/toolkit'

import { isFailure } from '@/service/types'

import { act } from './actions'
import { newAlerts, storedIdentities } from './alertNotices'
import { changeError } from './makers'
import { alertKey, failureKey } from './placeAlerts'
import { rainSoonFor } from './rainNotices'
import type { RootState } from './reducers'
import { queryOf, selectPlace, selectSavedQueries } from './selectors'
import type { AppThunk, ThunkExtra } from './thunk'
import { trimForecast } from './trimForecast'
import type { AlertRecord, CityRecord, ForecastAlert, ForecastDocument, PlaceQuery } from './types'

/** A stored forecast older than this many whole minutes is fetched again. */
export const STALE_MINUTES = 15

/** Whole minutes from `earlier` to `later` (milliseconds), rounded down. */
export const minutesBetween = (later: number, earlier: number): number =>
  Math.floor((later - earlier) / 1000 / 60)

/** A query is stale when its stored forecast is more than 15 minutes old. */
export const isStale = (query: PlaceQuery, now: number): boolean =>
  query.timeUpdatedLocal !== undefined &&
  minutesBetween(now, query.timeUpdatedLocal) > STALE_MINUTES

/**
 * Prepares a fetched document for storing: sets `city` and `timeUpdatedLocal`, completes a
 * missing `minutely` and drops the last 24 hourly entries, then keeps only what the app reads
 * of it (trimForecast). Gives a new record; the document itself is left as it was.
 */
export const decorateForecast = (
  doc: ForecastDocument,
  query: Pick<PlaceQuery, 'city'>,
  now: number,
): CityRecord => {
  const record: CityRecord = { ...doc, city: query.city, timeUpdatedLocal: now }
  if (record.minutely == null) record.minutely = { summary: '' }
  const hourly = doc.hourly ?? {}
  const data = hourly.data ?? []
  record.hourly = { ...hourly, data: data.slice(0, Math.max(0, data.length - 24)) }
  return trimForecast(record)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : 'NA')
const seconds = (value: unknown, now: number): number =>
  typeof value === 'number' ? value : Math.floor(now / 1000)

/** Builds the alert record of one entry of a place's `alerts` list. */
export const toAlertRecord = (
  entry: ForecastAlert | null | undefined,
  record: CityRecord,
  now: number,
): AlertRecord => {
  const e: ForecastAlert = entry ?? {}
  const offset: unknown = record.offset
  return {
    title: text(e.title),
    region: text(record.city),
    latlong: text(record.latlong),
    timezone: text(record.timezone),
    ...(typeof offset === 'number' && Number.isFinite(offset) ? { offset } : {}),
    severity: text(e.severity),
    time: seconds(e.time, now),
    expires: seconds(e.expires, now),
    description: text(e.description),
    uri: text(e.uri),
    userDefined: record.userDefined === true,
  }
}

type Send = (action: UnknownAction) => unknown

/**
 * Sends one `add_alert` per entry of the record's `alerts` list, in order; the last one tells
 * how many were too many to keep.
 */
const addAlerts = (alerts: readonly unknown[], record: CityRecord, dispatch: Send, now: number) => {
  const list = alerts as (ForecastAlert | null)[]
  const more = record.alertsLeftOut ?? 0
  list.forEach((entry, at) => {
    const one = toAlertRecord(entry, record, now)
    dispatch(act.add_alert(at === list.length - 1 && more > 0 ? { ...one, more } : one))
  })
}

/**
 * Sends one `add_alert` per entry of the record's `alerts` list (the last one telling how
 * many were too many to keep) and then `toggle_alert` true (even for an empty list). A record
 * without an `alerts` list sends nothing.
 */
export const deriveAlerts = (record: CityRecord, dispatch: Send, now: number): void => {
  const alerts: unknown = record.alerts
  if (!Array.isArray(alerts)) return
  addAlerts(alerts, record, dispatch, now)
  dispatch(act.toggle_alert(true))
}

/** Derives the alerts of each record in list order, each marked as a saved place. */
export const rebuildAlerts = (
  records: readonly CityRecord[],
  dispatch: Send,
  now: number,
): void => {
  for (const record of records) {
    deriveAlerts({ ...record, userDefined: true }, dispatch, now)
  }
}

/**
 * Notifies the new alerts of a record that has just been stored: marks them as notified in
 * the same turn (so an overlapping answer for the same place finds them marked), then posts
 * one notification each. Runs after the alerts are derived, for every forecast answer.
 */
export const notifyNewAlerts = (
  record: CityRecord,
  dispatch: Send,
  getState: () => RootState,
  extra: ThunkExtra,
): void => {
  const { notifier } = extra
  if (!notifier) return
  const state = getState()
  const now = extra.now()
  const found = newAlerts(record, {
    settings: state.notifications,
    notified: state.notifiedAlerts,
    nowMs: now,
  })
  if (found.length === 0) return
  const current = [...storedIdentities([...state.cities, state.curLocation, record])]
  dispatch(act.add_notified_alerts({ alerts: found.map(f => f.identity), now, current }))
  for (const { notice } of found) {
    notifier.post(notice).catch((error: unknown) => {
      console.error('An alert notification could not be posted', error)
    })
  }
}

/**
 * Posts "Rain starting soon" for a record that has just been stored when its minutes say so;
 * the notice is recorded in the same turn, so an overlapping answer finds it told.
 */
export const notifyRainSoon = (
  record: CityRecord,
  dispatch: Send,
  getState: () => RootState,
  extra: ThunkExtra,
): void => {
  const { notifier } = extra
  if (!notifier) return
  const state = getState()
  const now = extra.now()
  const found = rainSoonFor(record, {
    settings: state.notifications,
    notified: state.notifiedRain,
    nowMs: now,
    read: record => notifier.rainStart(record),
  })
  if (!found) return
  dispatch(act.add_notified_rain({ notice: found.record, now }))
  notifier.postText(found.notice).catch((error: unknown) => {
    console.error('A rain notification could not be posted', error)
  })
}

/** The notifications of a record that has just been stored: its new alerts, rain soon. */
const notifyArrived = (
  record: CityRecord,
  dispatch: Send,
  getState: () => RootState,
  extra: ThunkExtra,
): void => {
  notifyNewAlerts(record, dispatch, getState, extra)
  notifyRainSoon(record, dispatch, getState, extra)
}

/**
 * Who started a refresh. The user's (the refresh at start, a pull, a pick in the search,
 * `refreshAll`) tell of what they find as the forecast actions always have: a failure in the
 * error dialog, the alerts in the alerts dialog. One the app started on its own is quiet: its
 * failure is noted for the page's age line, and the alerts it brings join the list, marked new.
 */
export type RefreshOrigin = 'user' | 'automatic'

/**
 * What starts a refresh, and whose it counts as. The refresh at opening (`refreshAll` and the
 * first position's forecast), a position the device reports, a pull on a page and a pick in the
 * search are the user's; the app's own refreshes while it is open (on return to it, when a
 * forecast falls stale, on reconnect) and those of the background task are quiet.
 */
export const REFRESH_TRIGGERS = {
  start: 'user',
  position: 'user',
  pull: 'user',
  search: 'user',
  foreground: 'automatic',
  timer: 'automatic',
  reconnect: 'automatic',
  background: 'automatic',
} as const satisfies Record<string, RefreshOrigin>

export type RefreshTrigger = keyof typeof REFRESH_TRIGGERS

/** What became of one place's refresh. */
export type RefreshOutcome = 'fresh' | 'fetched' | 'failed'

/** Where a fetched forecast is stored: a saved place, or the current position. */
type Target = 'saved' | 'current'

/**
 * Fetches the forecast of a query. On failure (an answer that is not a forecast document
 * among them) tells of it as the origin asks and gives undefined.
 */
const fetchForecast = async (
  query: PlaceQuery,
  target: Target,
  origin: RefreshOrigin,
  dispatch: Send,
  extra: ThunkExtra,
): Promise<ForecastDocument | undefined> => {
  const result = await extra.service.DarkSky(query)
  if (!isFailure(result)) return result.data
  if (origin === 'user') {
    dispatch(changeError({ active: true, title: result.title, content: result.content }))
  } else {
    const key = failureKey(target === 'current', query.lat, query.long)
    dispatch(act.refresh_failed({ key, at: extra.now() }))
  }
  return undefined
}

/**
 * Stores a fetched forecast (`store` sends the action that replaces or adds the record) and
 * derives its alerts: with the alerts dialog for the user's refreshes; quietly otherwise,
 * marking the alerts the place did not have before as new.
 */
const storeForecast = (
  record: CityRecord,
  store: (record: CityRecord) => UnknownAction,
  origin: RefreshOrigin,
  dispatch: Send,
  getState: () => RootState,
  extra: ThunkExtra,
): void => {
  const now = extra.now()
  if (origin === 'user') {
    dispatch(store(record))
    deriveAlerts(record, dispatch, now)
  } else {
    const alerts: unknown = record.alerts
    const had = new Set(getState().alert.alerts.map(alertKey))
    dispatch(store(record))
    if (Array.isArray(alerts)) {
      const before = getState().alert.alerts.length
      addAlerts(alerts, record, dispatch, now)
      const added = getState().alert.alerts.slice(before).map(alertKey)
      const fresh = added.filter(key => !had.has(key))
      if (fresh.length > 0) dispatch(act.mark_new_alerts(fresh))
    }
  }
  notifyArrived(record, dispatch, getState, extra)
}

/** Fetches a place, appends it to `cities` and adds its alerts. */
export const addCity =
  (query: PlaceQuery): AppThunk<Promise<RefreshOutcome>> =>
  async (dispatch, getState, extra) => {
    const doc = await fetchForecast(query, 'saved', 'user', dispatch, extra)
    if (!doc) return 'failed'
    const record: CityRecord = { ...decorateForecast(doc, query, extra.now()), userDefined: true }
    storeForecast(record, act.add_city, 'user', dispatch, getState, extra)
    return 'fetched'
  }

/** The refresh of one saved place: when stale, fetch, replace the record, derive its alerts. */
const refreshSaved = async (
  query: PlaceQuery,
  origin: RefreshOrigin,
  dispatch: Send,
  getState: () => RootState,
  extra: ThunkExtra,
): Promise<RefreshOutcome> => {
  if (!isStale(query, extra.now())) return 'fresh'
  const doc = await fetchForecast(query, 'saved', origin, dispatch, extra)
  if (!doc) return 'failed'
  const record: CityRecord = { ...decorateForecast(doc, query, extra.now()), userDefined: true }
  storeForecast(record, act.refresh_city, origin, dispatch, getState, extra)
  return 'fetched'
}

/** Refreshes one saved place if its forecast is stale. */
export const refreshOne =
  (query: PlaceQuery, origin: RefreshOrigin = 'user'): AppThunk<Promise<RefreshOutcome>> =>
  (dispatch, getState, extra) =>
    refreshSaved(query, origin, dispatch, getState, extra)

/** Refreshes the current position: at once when `new` is true, otherwise when stale. */
export const refreshCurrent =
  (query: PlaceQuery, origin: RefreshOrigin = 'user'): AppThunk<Promise<RefreshOutcome>> =>
  async (dispatch, getState, extra) => {
    if (query.new !== true && !isStale(query, extra.now())) return 'fresh'
    const doc = await fetchForecast(query, 'current', origin, dispatch, extra)
    if (!doc) return 'failed'
    const record: CityRecord = { ...decorateForecast(doc, query, extra.now()), userDefined: false }
    storeForecast(record, act.refresh_cur_location, origin, dispatch, getState, extra)
    return 'fetched'
  }

export type RefreshAllResult = {
  /** Settles when every refresh started by the call has applied its answer (or failed). */
  settled: Promise<void>
}

/**
 * Starts a refresh of every stale saved place, all in flight at once, then clears the alert
 * list and rebuilds it from the stored places before any answer can arrive. Ends without
 * waiting for the refreshes; `settled` tells when they are all done.
 */
export const refreshAll =
  (queries: readonly PlaceQuery[]): AppThunk<Promise<RefreshAllResult>> =>
  (dispatch, getState, extra) => {
    const refreshes = queries.map(query => refreshSaved(query, 'user', dispatch, getState, extra))
    dispatch(act.remove_alerts())
    dispatch(act.toggle_alert(false))
    const { cities, curLocation } = getState()
    rebuildAlerts(cities, dispatch, extra.now())
    // The current position's stored alerts stay listed until its next forecast replaces them,
    // so they are not lost while that fetch fails or cannot be made (offline, location off).
    const here: unknown = curLocation.alerts
    if (Array.isArray(here)) {
      addAlerts(here, { ...curLocation, userDefined: false }, dispatch, extra.now())
    }
    const settled = Promise.allSettled(refreshes).then(() => undefined)
    return Promise.resolve({ settled })
  }

/**
 * The pull-to-refresh of a page, read from the store: the current position (-1) with `new`
 * false, a saved place by its position in `cities`. A page without a place does nothing.
 */
export const refreshPage =
  (location: number): AppThunk<Promise<RefreshOutcome | undefined>> =>
  async (dispatch, getState) => {
    const place = selectPlace(getState(), location)
    if (!place) return undefined
    const query = queryOf(place)
    const origin = REFRESH_TRIGGERS.pull
    return dispatch(
      location === -1
        ? refreshCurrent({ ...query, new: false }, origin)
        : refreshOne(query, origin),
    )
  }

/** `refreshAll` over the saved places as the store holds them now. */
export const refreshSavedPlaces = (): AppThunk<Promise<RefreshAllResult>> => (dispatch, getState) =>
  dispatch(refreshAll(selectSavedQueries(getState())))
