// Which alerts of a fetched forecast are notified, and with what texts. An alert is known by
// its place's `latlong`, its title and its issue time; the ones already notified are kept in
// the saved record, bounded, so that no alert is notified twice.

import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'

import { LOCATION_CAP } from './initialState'
import { STORED_LIMITS } from './trimForecast'
import type { CityRecord, ForecastAlert, NotificationSettings, NotifiedAlert } from './types'

/** The most alerts the stored forecasts hold at once: the saved places and the current one. */
export const STORED_ALERTS_MAX = (LOCATION_CAP + 1) * STORED_LIMITS.alerts

/**
 * The most notified alerts the saved record keeps: every alert the stored forecasts can
 * hold, and as many that have left them but not yet expired (an alert dropped from an
 * answer and sent again is not notified twice).
 */
export const NOTIFIED_LIMIT = 2 * STORED_ALERTS_MAX

/** The name of the current position before the reverse look-up has named it. */
export const CURRENT_LOCATION = en.drawer.currentLocation

/** One notification to post: which alert of which place. */
export type AlertNotice = {
  /** The alert's identity as text; also the notification's tag. */
  id: string
  /** The place the notification opens. */
  latlong: string
  alertTitle: string
  /** The place's name as the notification gives it. */
  place: string
  /** Unix seconds; null when the alert has no expiry. */
  expires: number | null
  /** The place's time zone, in which the expiry is told. */
  zone: string | undefined
}

/** A notice in its own words: the tag it is known by, the place it opens, its two texts. */
export type TextNotice = {
  id: string
  latlong: string
  title: string
  body: string
}

/** Where a forecast's coming minutes say precipitation starts soon, and in what words. */
export type RainReading = {
  /** Minutes from the first minute of the series to the first wet one. */
  index: number
  /** The first wet minute's own time, Unix seconds; null when the entry has none. */
  time: number | null
  /** The precipitation with its strength: "Light rain", "Snow". */
  phrase: string
  /** The next-hour sentence. */
  sentence: string
}

/** Posts notifications on the platform (system tray, browser). */
export type AlertNotifier = {
  /** Posts one alert notification, in the words the platform gives it. */
  post(notice: AlertNotice): Promise<void>
  /** Posts a notice in its own words ("Rain starting soon"). */
  postText(notice: TextNotice): Promise<void>
  /**
   * Reads the record's minutes: where precipitation starts 10 to 60 minutes ahead, after a dry
   * first minute; null otherwise (also without minute data).
   */
  rainStart(record: CityRecord): RainReading | null
}

/** The identity of an alert as one text. */
export const notifiedKey = (alert: Pick<NotifiedAlert, 'latlong' | 'title' | 'time'>): string =>
  JSON.stringify([alert.latlong, alert.title, alert.time])

const whole = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** The identity of one entry of a place's `alerts` list, with its expiry. */
export const identityOf = (entry: ForecastAlert, record: CityRecord): NotifiedAlert => ({
  latlong: typeof record.latlong === 'string' ? record.latlong : 'NA',
  title: typeof entry.title === 'string' ? entry.title : 'NA',
  time: whole(entry.time),
  expires: whole(entry.expires),
})

/** True when the alert's expiry lies at or before `nowMs`; an alert without one never expires. */
export const hasExpired = (alert: Pick<NotifiedAlert, 'expires'>, nowMs: number): boolean =>
  alert.expires !== null && alert.expires * 1000 <= nowMs

/**
 * The list to keep: expired alerts dropped, each identity once (its latest entry), in the
 * order they were notified. With `current` (the identities of the alerts the stored
 * forecasts hold), all of those are kept and of the others the newest `STORED_ALERTS_MAX`;
 * without it, the newest `NOTIFIED_LIMIT`.
 */
export const boundNotified = (
  list: readonly NotifiedAlert[],
  nowMs: number,
  current?: ReadonlySet<string>,
): NotifiedAlert[] => {
  const seen = new Set<string>()
  const kept: NotifiedAlert[] = []
  let others = 0
  const othersMax = current ? STORED_ALERTS_MAX : NOTIFIED_LIMIT
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const alert = list[i]!
    const key = notifiedKey(alert)
    if (seen.has(key) || hasExpired(alert, nowMs)) continue
    seen.add(key)
    if (current?.has(key) !== true) {
      if (others >= othersMax) continue
      others += 1
    }
    kept.push(alert)
  }
  return kept.reverse()
}

/** The identities of every alert the given records hold. */
export const storedIdentities = (records: readonly CityRecord[]): Set<string> => {
  const keys = new Set<string>()
  for (const record of records) {
    const alerts: unknown = record.alerts
    if (!Array.isArray(alerts)) continue
    for (const entry of alerts as unknown[]) {
      if (typeof entry === 'object' && entry !== null)
        keys.add(notifiedKey(identityOf(entry as ForecastAlert, record)))
    }
  }
  return keys
}

/** Whether the user left the place checked: the current position or a saved place. */
export const isChecked = (settings: NotificationSettings, record: CityRecord): boolean =>
  record.userDefined === true ? !settings.excluded.includes(record.latlong ?? '') : settings.current

/** The place's name as a notification gives it. */
export const placeName = (record: CityRecord): string => {
  if (typeof record.city === 'string' && record.city !== '') return record.city
  return record.userDefined === true ? (record.latlong ?? 'NA') : i18n.t('drawer.currentLocation')
}

export type NoticeInput = {
  settings: NotificationSettings
  notified: readonly NotifiedAlert[]
  nowMs: number
}

/**
 * The alerts of a freshly fetched record that are to be notified: notifications on, the place
 * checked, the alert not notified before and not expired. One entry per new alert, in the
 * order of the document, each identity once.
 */
export const newAlerts = (
  record: CityRecord,
  { settings, notified, nowMs }: NoticeInput,
): { identity: NotifiedAlert; notice: AlertNotice }[] => {
  const alerts: unknown = record.alerts
  if (!settings.enabled || !Array.isArray(alerts) || !isChecked(settings, record)) return []
  const known = new Set(notified.map(notifiedKey))
  const place = placeName(record)
  const out: { identity: NotifiedAlert; notice: AlertNotice }[] = []
  for (const entry of alerts as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue
    const identity = identityOf(entry as ForecastAlert, record)
    const id = notifiedKey(identity)
    if (known.has(id) || hasExpired(identity, nowMs)) continue
    known.add(id)
    out.push({
      identity,
      notice: {
        id,
        latlong: identity.latlong,
        alertTitle: identity.title,
        place,
        expires: identity.expires,
        zone: record.timezone,
      },
    })
  }
  return out
}
