// "Rain starting soon": which freshly fetched forecast gets a notice that precipitation starts
// within the hour (where it starts, the notifier reads from the minutes). A start is known by
// its place and the minute it starts; the notices posted are kept in the saved record for as
// long as a rule below needs them.

import { i18n } from '@/i18n'

import { isChecked, placeName, type RainReading, type TextNotice } from './alertNotices'
import type { CityRecord, NotificationSettings, NotifiedRain } from './types'

/** A start within this many minutes of one already told for the place is the same start. */
export const SAME_START_MINUTES = 10
/** At most one notice per place in this many ms. */
export const RAIN_GAP_MS = 2 * 3_600_000

/** The notice record of a start, and the words of the notice. */
export type RainSoon = { record: NotifiedRain; notice: TextNotice }

export type RainInput = {
  settings: NotificationSettings
  notified: readonly NotifiedRain[]
  nowMs: number
  /** Reads where the record's minutes say precipitation starts (the notifier's `rainStart`). */
  read: (record: CityRecord) => RainReading | null
}

/** True when `start` was told for the place already, or the place had a notice within 2 h. */
export const alreadyTold = (
  latlong: string,
  start: number,
  notified: readonly NotifiedRain[],
  nowMs: number,
): boolean =>
  notified.some(
    n =>
      n.latlong === latlong &&
      (Math.abs(n.start - start) <= SAME_START_MINUTES * 60 || nowMs - n.posted < RAIN_GAP_MS),
  )

/**
 * The notice for a freshly fetched record, or null: "Rain starting soon" on, the place
 * checked, precipitation starting within 10 to 60 minutes by the minute data, and neither the
 * same start told before nor a notice for the place within two hours.
 */
export function rainSoonFor(
  record: CityRecord,
  { settings, notified, nowMs, read }: RainInput,
): RainSoon | null {
  if (!settings.rainSoon || !isChecked(settings, record)) return null
  const reading = read(record)
  if (!reading) return null
  const latlong = typeof record.latlong === 'string' ? record.latlong : 'NA'
  // The minute's own time, else counted from the fetch.
  const start =
    reading.time ?? Math.floor((record.timeUpdatedLocal ?? nowMs) / 1000) + reading.index * 60
  if (alreadyTold(latlong, start, notified, nowMs)) return null
  return {
    record: { latlong, start, posted: nowMs },
    notice: {
      id: `rain:${latlong}:${start}`,
      latlong,
      title: i18n.t('notify.rainTitle', {
        phrase: reading.phrase,
        minutes: reading.index,
        place: placeName(record),
      }),
      body: reading.sentence,
    },
  }
}

/** Notices are kept this long (ms), so that a start told once is known for a day ... */
export const RAIN_KEPT_MS = 24 * 3_600_000
/** ... and at most this many per place, the newest. */
export const RAIN_KEPT_PER_PLACE = 3

/** The notices still to keep: posted within a day, the newest three per place, in order. */
export const boundRain = (list: readonly NotifiedRain[], nowMs: number): NotifiedRain[] => {
  const count = new Map<string, number>()
  const kept: NotifiedRain[] = []
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const n = list[i]!
    const seen = count.get(n.latlong) ?? 0
    if (nowMs - n.posted >= RAIN_KEPT_MS || seen >= RAIN_KEPT_PER_PLACE) continue
    count.set(n.latlong, seen + 1)
    kept.push(n)
  }
  return kept.reverse()
}
