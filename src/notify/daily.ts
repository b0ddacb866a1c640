// The daily forecast notice: when it comes (a time of day on the device's clock), for which
// place, and its words, made from the latest stored forecast.

import { type ArticleKey, articleVerdict } from '@/articles/logic/card'
import { i18n } from '@/i18n'
import type { CityRecord, RootState } from '@/state'
import type { TextNotice } from '@/state/alertNotices'
import { placeName } from '@/state/alertNotices'
import { degrees, displayTemp } from '@/ui/format/temperature'
import { formatTime } from '@/ui/format/time'

/** The tag of the daily notice; one a day, so a newer one takes an older one's place. */
export const DAILY_ID = 'daily-forecast'
/** The stored forecast is told as old past this many ms at the notice's time. */
export const DAILY_STALE_MS = 6 * 3_600_000
/** The choices of the time: every quarter hour of the day, in minutes after midnight. */
export const DAILY_TIMES: readonly number[] = Array.from({ length: 96 }, (_, i) => i * 15)

const HOUR = 3_600_000
const DAY_S = 86_400

/**
 * A time of day ("7:00 am", "12:15 pm"; "07:00" on a 24-hour clock) as the app's clock writes
 * it, in the active language.
 */
export function timeOfDayText(minutes: number): string {
  return formatTime(minutes * 60, 'UTC', 'h[:]mm a')
}

/** The next moment after `nowMs` at which the device's clock shows `dailyAt` (minutes). */
export function nextDailyAt(nowMs: number, dailyAt: number): number {
  const at = new Date(nowMs)
  at.setHours(Math.floor(dailyAt / 60), dailyAt % 60, 0, 0)
  if (at.getTime() <= nowMs) {
    // By the calendar, not 24 hours on: a day of a clock change is 23 or 25 hours long.
    at.setDate(at.getDate() + 1)
    at.setHours(Math.floor(dailyAt / 60), dailyAt % 60, 0, 0)
  }
  return at.getTime()
}

/** The place of the notice: the current position when it has a forecast, else the first saved. */
export function dailyPlace(
  state: Pick<RootState, 'curLocation' | 'cities'>,
): CityRecord | undefined {
  const here = state.curLocation
  if (typeof here.latitude === 'number' && Array.isArray(here.daily?.data)) return here
  return state.cities[0]
}

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** The articles told when needed, in the card's order; the motorcycle is a choice, not a need. */
const NEEDS = [
  ['snowboots', 'notify.snowboots'],
  ['water', 'notify.water'],
  ['umbrella', 'notify.umbrella'],
  ['jacket', 'notify.jacket'],
  ['sunscreen', 'notify.sunscreen'],
] as const satisfies readonly (readonly [ArticleKey, `notify.${ArticleKey}`])[]

type DailyState = Pick<
  RootState,
  | 'curLocation'
  | 'cities'
  | 'units'
  | 'visible'
  | 'snowboots'
  | 'water'
  | 'umbrella'
  | 'jacket'
  | 'sunscreen'
  | 'motorcycle'
>

/**
 * The notice for `atMs` from the stored forecast of the daily place: "Today in <place>: <high>
 * / <low>", the day's summary and each shown article needed over the rest of the day, with the
 * hour it is needed from; "Forecast from <time>" when the forecast is over 6 hours old then.
 * Null without a place or without a day of the forecast that holds `atMs`.
 */
export function dailyNotice(state: DailyState, atMs: number): TextNotice | null {
  const place = dailyPlace(state)
  const days = place?.daily?.data
  if (!place || !Array.isArray(days)) return null
  const at = atMs / 1000
  const index = days.findIndex((day, i) => {
    const start = num(day.time)
    const end = num(days[i + 1]?.time) ?? (start === null ? null : start + DAY_S)
    return start !== null && end !== null && start <= at && at < end
  })
  if (index < 0) return null
  const day = days[index]!
  const dayEnd = num(days[index + 1]?.time) ?? num(day.time)! + DAY_S
  const zone = place.timezone
  const { temperature } = state.units
  const high = degrees(displayTemp(day.temperatureHigh, temperature))
  const low = degrees(displayTemp(day.temperatureLow, temperature))

  // The hours from the notice's own hour to the end of its day.
  const hours = (place.hourly?.data ?? []).filter(hour => {
    const time = num(hour.time)
    return time !== null && time * 1000 > atMs - HOUR && time < dayEnd
  })
  const gear = NEEDS.filter(([key]) => state.visible[key]).flatMap(([key, text]) => {
    const verdict = articleVerdict(key, hours, hours.length, state)
    if (!verdict.answer || !verdict.deciding) return []
    const from = num(verdict.deciding.entry.time)
    const need = i18n.t(text)
    return [
      from === null
        ? need
        : i18n.t('notify.needFrom', { need, time: formatTime(from, zone, 'h a', place.offset) }),
    ]
  })

  const fetched = place.timeUpdatedLocal
  const old =
    typeof fetched === 'number' && atMs - fetched > DAILY_STALE_MS
      ? [
          i18n.t('notify.forecastFrom', {
            time: formatTime(fetched / 1000, zone, 'h[:]mm a', place.offset),
          }),
        ]
      : []
  const summary = typeof day.summary === 'string' && day.summary !== '' ? [day.summary] : []
  return {
    id: DAILY_ID,
    latlong: typeof place.latlong === 'string' ? place.latlong : 'NA',
    title: i18n.t('notify.dailyTitle', { place: placeName(place), high, low }),
    body: [...summary, ...gear, ...old].join('\n'),
  }
}
