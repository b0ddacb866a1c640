// Which alerts of the list belong to which place, which of them are over, and the order in
// which the alerts dialog lists them.

import type { AlertPlace, AlertRecord, CityRecord } from './types'

/** An alert's identity as one text: its place, title and issue time. */
export const alertKey = (alert: Pick<AlertRecord, 'latlong' | 'userDefined' | 'title' | 'time'>) =>
  JSON.stringify([alert.userDefined ? alert.latlong : null, alert.title, alert.time])

/** True when the alert belongs to the place. */
export const isAlertOf = (alert: AlertRecord, place: AlertPlace): boolean =>
  place.current ? !alert.userDefined : alert.userDefined && alert.latlong === place.latlong

/** True once the alert's expiry (Unix seconds) is at or before `nowMs`. */
export const hasAlertExpired = (alert: Pick<AlertRecord, 'expires'>, nowMs: number): boolean =>
  alert.expires * 1000 <= nowMs

/** The alerts of a page's place: -1 the current position, otherwise a saved place's `cities` entry. */
export const alertPlaceOf = (
  location: number,
  place: CityRecord | undefined,
): AlertPlace | null => {
  if (location === -1) return { current: true }
  return typeof place?.latlong === 'string' ? { current: false, latlong: place.latlong } : null
}

/** The list with the place's alerts first, each part in the list's own order. */
export const withPlaceFirst = (
  alerts: readonly AlertRecord[],
  first: AlertPlace | null,
): readonly AlertRecord[] => {
  if (!first) return alerts
  const own = alerts.filter(alert => isAlertOf(alert, first))
  if (own.length === 0 || own.length === alerts.length) return alerts
  return [...own, ...alerts.filter(alert => !isAlertOf(alert, first))]
}

/**
 * The key under which a failed automatic refresh of a place is kept: the current position is
 * one place wherever it is; a saved place is known by the coordinates its refresh asks for.
 */
export const failureKey = (current: boolean, lat: number, long: number): string =>
  current ? 'here' : `${lat},${long}`
