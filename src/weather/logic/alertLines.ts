// The lines a place page shows for the alerts in force at its place, under the age line.

import { i18n } from '@/i18n'
import { alertKey, type AlertPlace, type AlertRecord, hasAlertExpired, isAlertOf } from '@/state'
import { formatTime } from '@/ui/format/time'

/** At most this many alerts get a line of their own; the rest are counted on one more line. */
export const ALERT_LINES = 2

export type AlertLine = {
  key: string
  title: string
  /** Came with a refresh the app made on its own and the alerts have not been opened since. */
  isNew: boolean
  /** What screen readers read. */
  label: string
}

export type AlertLines = {
  lines: AlertLine[]
  /** The line for the alerts beyond the first ones, or null when there are none. */
  more: { text: string; label: string } | null
}

/** When an alert ends, as the alerts panel tells it: in the place's zone. */
const until = (alert: AlertRecord) =>
  formatTime(alert.expires, alert.timezone, 'MMM D, h[:]mm a', alert.offset)

/**
 * The place's alerts that are in force at `nowMs` (expired ones left out), in list order: one
 * line each for the first `ALERT_LINES`, then "+ n more".
 */
export function alertLines(
  alerts: readonly AlertRecord[],
  place: AlertPlace,
  nowMs: number,
  newKeys: readonly string[],
): AlertLines {
  const inForce = alerts.filter(alert => isAlertOf(alert, place) && !hasAlertExpired(alert, nowMs))
  const lines = inForce.slice(0, ALERT_LINES).map((alert, at) => {
    const key = alertKey(alert)
    const isNew = newKeys.includes(key)
    const said = i18n.t(isNew ? 'weather.alerts.newLine' : 'weather.alerts.line', {
      title: alert.title,
      until: until(alert),
    })
    // Two alerts may be alike in every field; their place in the list tells them apart.
    return {
      key: `${key}#${at}`,
      title: alert.title,
      isNew,
      label: `${said} ${i18n.t('weather.alerts.opens')}`,
    }
  })
  const rest = inForce.length - lines.length
  const more =
    rest > 0
      ? {
          text: i18n.t('weather.alerts.more', { count: rest }),
          label: `${i18n.t('weather.alerts.moreWords', { count: rest })} ${i18n.t('weather.alerts.opens')}`,
        }
      : null
  return { lines, more }
}
