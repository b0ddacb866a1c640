// What a home-screen widget shows, from the app's state: plain data, so the two widgets draw
// it and the tests read it without the widget library.

import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import { cutName } from '@/places/logic/names'
import type { CityRecord, RootState } from '@/state'
import { formatChance } from '@/ui/format/intensity'
import { degrees, displayTemp } from '@/ui/format/temperature'
import { formatTime } from '@/ui/format/time'
import { buildAppTheme, resolveContrast, TEXT_RATIO } from '@/ui/theme/AppTheme'
import { nearestPassing, parseColour, toHex } from '@/ui/theme/contrast'
import { hasNextHour, minutesOf, nextHourSentence } from '@/weather/logic/nextHour'
import { conditionWords } from '@/weather/logic/spoken'
import { updatedAgo } from '@/weather/logic/updated'

import { CONDITIONS, type WidgetCondition } from './iconNames'
import type { WidgetPlace } from './places'

/** A forecast stored longer ago than this shows its age in the alert colour. */
export const STALE_MS = 3 * 60 * 60_000
/** The Forecast widget's hours. */
export const HOURS = 5

export const NO_DATA_TEXT = en.widgets.noData
export const REMOVED_TEXT = en.widgets.removed

type Hex = `#${string}`

export type WidgetColours = {
  background: Hex
  text: Hex
  /** Secondary lines: high/low, the age, the hours' chances. */
  dull: Hex
  /** The temperatures. */
  accent: Hex
  /** The age of a stale forecast and the removed place's line. */
  alert: Hex
}

export type WidgetHour = {
  when: string
  condition: WidgetCondition | null
  temperature: string
  chance: string
}

export type WidgetView = {
  colours: WidgetColours
  /** The icon set's folder: "Flat", "Lineal" or "Martian". */
  iconSet: IconFolder
  /** The place's page, for the tap: "current" or the saved place's latlong. */
  opens: WidgetPlace
  /** Shown when the widget's saved place is gone. */
  removed: boolean
  /** What TalkBack reads for the whole widget. */
  description: string
  /** Null when there is no forecast to show. */
  data: {
    name: string
    condition: WidgetCondition | null
    temperature: string
    highLow: string
    age: string
    stale: boolean
    /** The Forecast widget's line: the next hour, else the day's summary. */
    sentence: string
    hours: WidgetHour[]
  } | null
}

export type IconFolder = 'Flat' | 'Lineal' | 'Martian'

const FOLDERS: Record<string, IconFolder> = { flat: 'Flat', lineal: 'Lineal', martian: 'Martian' }

const hex = (colour: string): Hex => toHex(parseColour(colour)) as Hex

/** The widget's colours in the app's mode, accent and contrast. */
export function widgetColours(state: Pick<RootState, 'curMode' | 'accent' | 'contrast'>) {
  // The widget is drawn without a screen, where the device's own contrast is not followed.
  const contrast = resolveContrast(state.contrast, false)
  const { colors } = buildAppTheme(state.curMode, state.accent, false, contrast)
  const ground = colors.surface
  return {
    background: hex(ground),
    text: hex(colors.text),
    dull: hex(colors.disabled),
    accent: hex(colors.accentText),
    // The alert amber is for symbols; as text it is darkened (or lightened) until it reads.
    alert: hex(nearestPassing(colors.alert, [ground], TEXT_RATIO)),
  } satisfies WidgetColours
}

const known = (icon: unknown): WidgetCondition | null =>
  (CONDITIONS as readonly unknown[]).includes(icon) ? (icon as WidgetCondition) : null

/** The age as it is read: "updated 5 minutes ago". */
export function spokenAge(now: number, storedAt: number): string {
  const minutes = Math.floor((now - storedAt) / 60_000)
  if (minutes < 1) return i18n.t('widgets.justNow')
  if (minutes < 60) return i18n.t('widgets.minutesAgo', { count: minutes })
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return i18n.t('widgets.hoursAgo', { count: hours })
  return updatedAgo(now, storedAt).replace(/^Updated/, 'updated')
}

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1)

/** The current condition in words: the document's summary, else the icon's name. */
function conditionText(place: CityRecord): string {
  const summary = place.currently?.summary
  if (typeof summary === 'string' && summary.trim() !== '') return lowerFirst(summary.trim())
  const icon = place.currently?.icon
  return typeof icon === 'string' ? conditionWords(icon) : ''
}

function nextHours(place: CityRecord, now: number, unit: RootState['units']['temperature']) {
  const data = Array.isArray(place.hourly?.data) ? place.hourly.data : []
  const hourStart = now - 3_600_000
  return data
    .filter(e => typeof e.time === 'number' && e.time * 1000 > hourStart)
    .slice(0, HOURS)
    .map((entry): WidgetHour => ({
      when: formatTime(entry.time, place.timezone, 'h a', place.offset),
      condition: known(entry.icon),
      temperature: degrees(displayTemp(entry.temperature, unit)),
      chance: formatChance(entry.precipProbability),
    }))
}

function daySummary(place: CityRecord): string {
  const day = place.daily?.data?.[0]?.summary
  if (typeof day === 'string' && day !== '') return day
  return typeof place.hourly?.summary === 'string' ? place.hourly.summary : ''
}

/** Whether a stored record holds a forecast to show. */
const hasForecast = (place: CityRecord | undefined): place is CityRecord =>
  typeof place?.timeUpdatedLocal === 'number' &&
  Number.isFinite(place.timeUpdatedLocal) &&
  typeof place.currently === 'object' &&
  // A damaged document may hold null; the type is what a sound one holds.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  place.currently !== null

/**
 * The place a widget shows: its saved place, found by `latlong`, or the current position for
 * "current" and for a saved place that is gone (`removed`).
 */
export function widgetPlace(
  state: Pick<RootState, 'cities' | 'curLocation'>,
  place: WidgetPlace,
): { record: CityRecord; opens: WidgetPlace; removed: boolean } {
  if (place === 'current') return { record: state.curLocation, opens: 'current', removed: false }
  const saved = state.cities.find(city => city.latlong === place)
  if (saved) return { record: saved, opens: place, removed: false }
  return { record: state.curLocation, opens: 'current', removed: true }
}

/** Everything a widget shows for `place` at `now` (device clock, milliseconds). */
export function widgetView(state: RootState, place: WidgetPlace, now: number): WidgetView {
  const { record, opens, removed } = widgetPlace(state, place)
  const colours = widgetColours(state)
  const iconSet = FOLDERS[state.curTheme] ?? 'Flat'
  const removedWords = removed ? `. ${i18n.t('widgets.removed')}` : ''
  if (!hasForecast(record)) {
    return {
      colours,
      iconSet,
      opens,
      removed,
      description: i18n.t('widgets.noData') + removedWords,
      data: null,
    }
  }
  const unit = state.units.temperature
  const storedAt = record.timeUpdatedLocal!
  const today = record.daily?.data?.[0]
  const temperature = degrees(displayTemp(record.currently?.temperature, unit))
  const high = degrees(displayTemp(today?.temperatureHigh, unit))
  const low = degrees(displayTemp(today?.temperatureLow, unit))
  const name = cutName(record.city ?? '', false)
  const condition = conditionText(record)
  const spoken = [
    name,
    temperature,
    condition,
    i18n.t('widgets.high', { temp: high }),
    i18n.t('widgets.low', { temp: low }),
    spokenAge(now, storedAt),
  ]
  return {
    colours,
    iconSet,
    opens,
    removed,
    description: spoken.filter(part => part !== '').join(', ') + removedWords,
    data: {
      name,
      condition: known(record.currently?.icon),
      temperature,
      highLow: i18n.t('widgets.highLow', { high, low }),
      age: updatedAgo(now, storedAt),
      stale: now - storedAt > STALE_MS,
      sentence: hasNextHour(record) ? nextHourSentence(minutesOf(record)) : daySummary(record),
      hours: nextHours(record, now, unit),
    },
  }
}
