// "Rain starting soon": which freshly fetched forecast gets a notice that precipitation starts
// within the hour. A start is known by its place and the minute it starts; the notices posted
// are kept in the saved record for as long as a rule below needs them.

import {
  isWet,
  type Minute,
  minutesOf,
  nextHourSentence,
  precipitationPhrase,
} from '@/weather/logic/nextHour'

import { isChecked, placeName } from './alertNotices'
import type { CityRecord, NotificationSettings, NotifiedRain } from './types'

/** A start this many minutes ahead or nearer is too soon to plan by ... */
export const RAIN_SOON_FIRST = 10
/** ... and one further ahead than this is not told yet. */
export const RAIN_SOON_LAST = 60
/** A start within this many minutes of one already told for the place is the same start. */
export const SAME_START_MINUTES = 10
/** At most one notice per place in this many ms. */
export const RAIN_GAP_MS = 2 * 3_600_000

/** A notice in its own words: the tag it is known by, the place it opens, its two texts. */
export type TextNotice = {
  id: string
  latlong: string
  title: string
  body: string
}

/**
 * Where precipitation starts in the minute series: the index of the first wet minute, when the
 * first minute is dry and that index lies within 10 to 60 minutes; otherwise null (already
 * wet, dry for the hour, too soon or too far, fewer than two minutes).
 */
export function rainStartIndex(minutes: readonly Minute[]): number | null {
  if (minutes.length < 2) return null
  // Already wet is a first wet minute of 0: too soon, like every start under 10 minutes.
  const first = minutes.findIndex(isWet)
  if (first < RAIN_SOON_FIRST || first > RAIN_SOON_LAST) return null
  return first
}

/** The start as Unix seconds: the minute's own time, else counted from the fetch. */
const startSeconds = (minutes: readonly Minute[], index: number, fetchedMs: number): number => {
  const time: unknown = (minutes[index] as { time?: unknown }).time
  if (typeof time === 'number' && Number.isFinite(time)) return time
  return Math.floor(fetchedMs / 1000) + index * 60
}

/** The notice record of a start, and the words of the notice. */
export type RainSoon = { record: NotifiedRain; notice: TextNotice }

export type RainInput = {
  settings: NotificationSettings
  notified: readonly NotifiedRain[]
  nowMs: number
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
  { settings, notified, nowMs }: RainInput,
): RainSoon | null {
  if (!settings.rainSoon || !isChecked(settings, record)) return null
  const minutes = minutesOf(record)
  const index = rainStartIndex(minutes)
  if (index === null) return null
  const latlong = typeof record.latlong === 'string' ? record.latlong : 'NA'
  const start = startSeconds(minutes, index, record.timeUpdatedLocal ?? nowMs)
  if (alreadyTold(latlong, start, notified, nowMs)) return null
  const phrase = precipitationPhrase(minutes)!
  return {
    record: { latlong, start, posted: nowMs },
    notice: {
      id: `rain:${latlong}:${start}`,
      latlong,
      title: `${phrase} starting in ${index} min \u2013 ${placeName(record)}`,
      body: nextHourSentence(minutes),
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
