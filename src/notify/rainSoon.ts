// Where a forecast's minute-by-minute hour says precipitation starts soon, by the next-hour
// rules (the first wet minute after a dry one), and the words for its notice.

import type { CityRecord, RainReading } from '@/state'
import {
  isWet,
  type Minute,
  minutesOf,
  nextHourSentence,
  precipitationPhrase,
} from '@/weather/logic/nextHour'

/** A start this many minutes ahead or nearer is too soon to plan by ... */
export const RAIN_SOON_FIRST = 10
/** ... and one further ahead than this is not told yet. */
export const RAIN_SOON_LAST = 60

/**
 * The index of the first wet minute, when it lies within 10 to 60 minutes; otherwise null
 * (already wet, dry for the hour, too soon or too far, fewer than two minutes).
 */
export function rainStartIndex(minutes: readonly Minute[]): number | null {
  if (minutes.length < 2) return null
  // Already wet is a first wet minute of 0: too soon, like every start under 10 minutes.
  const first = minutes.findIndex(isWet)
  if (first < RAIN_SOON_FIRST || first > RAIN_SOON_LAST) return null
  return first
}

/** The reading of a record's minutes for "Rain starting soon"; null when nothing starts soon. */
export function readRainStart(record: CityRecord): RainReading | null {
  const minutes = minutesOf(record)
  const index = rainStartIndex(minutes)
  if (index === null) return null
  const time: unknown = (minutes[index] as { time?: unknown }).time
  return {
    index,
    time: typeof time === 'number' && Number.isFinite(time) ? time : null,
    phrase: precipitationPhrase(minutes)!,
    sentence: nextHourSentence(minutes),
  }
}
