// Words for screen readers: conditions, wind and the columns of the strips, as a listener
// would want them read.

import { i18n } from '@/i18n'
import type { UnitSettings } from '@/state/types'
import { formatIntensity, intensityUnitName } from '@/ui/format/intensity'
import { degrees, displayTemp } from '@/ui/format/temperature'
import { formatTime } from '@/ui/format/time'
import { hundredfold, roundWhole } from '@/ui/format/units'
import { windSpeedText } from '@/ui/format/wind'

/** A condition name in words: "partly-cloudy-night" is "partly cloudy night". */
export const conditionWords = (condition: string): string => {
  const words = i18n.t(`weather.condition.${condition}` as 'weather.condition.rain', {
    defaultValue: '',
  })
  return words || condition.replace(/-/g, ' ').trim()
}

/** The same, starting with a capital, for a picture's name: "Partly cloudy night". */
export function conditionName(condition: string): string {
  const words = conditionWords(condition)
  return words.charAt(0).toUpperCase() + words.slice(1)
}

const COMPASS = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'] as const

/** The compass point the wind comes from, for a bearing in degrees clockwise from north. */
export function compassPoint(bearing: number): string {
  const turned = ((bearing % 360) + 360) % 360
  return i18n.t(`weather.spoken.compass.${COMPASS[Math.round(turned / 45) % 8]!}`)
}

/** "10 km/h from the south-west"; the speed alone when it is calm or the bearing is unknown. */
export function windWords(
  speed: number | null,
  bearing: number | null,
  unit: UnitSettings['speed'],
): string {
  const shown = `${windSpeedText(speed, unit)} ${unit === 'kmh' ? 'km/h' : 'mi/h'}`
  if (speed === null || speed === 0 || bearing === null) return shown
  return i18n.t('weather.spoken.windFrom', { speed: shown, point: compassPoint(bearing) })
}

/**
 * The column labels as they are read. A label that the strip shows more than once (11 pm of
 * today and of tomorrow, two Saturdays) gets its day ("Wed 11 pm") or date ("Sat Dec 26").
 */
export function spokenWhens(
  times: readonly (number | null)[],
  whens: readonly string[],
  zone: string | undefined,
  kind: 'hourly' | 'daily',
): string[] {
  const seen = new Map<string, number>()
  for (const when of whens) seen.set(when, (seen.get(when) ?? 0) + 1)
  return whens.map((when, i) => {
    if ((seen.get(when) ?? 0) < 2) return when
    const time = times[i]
    return kind === 'hourly'
      ? `${formatTime(time, zone, 'ddd')} ${when}`
      : `${when} ${formatTime(time, zone, 'MMM D')}`
  })
}

/** A chance (fraction) as it is read: "16 % chance". */
export function chanceWords(chance: number | null): string {
  const hundredths = chance === null ? NaN : hundredfold(chance)
  if (!Number.isFinite(hundredths)) return i18n.t('weather.spoken.chanceNA')
  return i18n.t('weather.spoken.chance', { value: roundWhole(hundredths) })
}

/** A precipitation intensity (in/h as received) as it is read: "6.97 mm/h", "less than 0.01 mm/h". */
export function intensityWords(intensity: number | null, unit: UnitSettings['intensity']): string {
  const text = formatIntensity(intensity, unit)
  if (text === 'NA') return i18n.t('weather.spoken.intensityNA')
  const name = intensityUnitName(unit)
  return text.startsWith('<')
    ? i18n.t('weather.spoken.lessThan', { value: `${text.slice(1)} ${name}` })
    : `${text} ${name}`
}

export type ColumnValues = {
  when: string
  condition: string
  /** Hourly: the temperature; daily: high and low. Left out when the row is hidden. */
  temperature?: number | null
  high?: number | null
  low?: number | null
  chance?: number | null
  /** Hourly: the precipitation intensity, read after the chance. */
  intensity?: number | null
  speed?: number | null
  bearing?: number | null
  /** The gust as read ("gusts to 48 km/h"), when the strip shows it. */
  gust?: string
  /** A day's total as shown ("4.2 mm"), when the strip shows it. */
  total?: string
}

/**
 * One column of a strip as it is read:
 * "11 pm, partly cloudy night, 6°, 16 % chance, 0.25 mm/h, wind 11 km/h from the south-west".
 * Only the values that the shown rows hold are read.
 */
export function columnWords(column: ColumnValues, units: UnitSettings): string {
  const parts = [column.when]
  const condition = conditionWords(column.condition)
  if (condition) parts.push(condition)
  if ('temperature' in column)
    parts.push(degrees(displayTemp(column.temperature, units.temperature)))
  if ('high' in column) {
    parts.push(
      i18n.t('weather.spoken.high', {
        value: degrees(displayTemp(column.high, units.temperature)),
      }),
      i18n.t('weather.spoken.low', { value: degrees(displayTemp(column.low, units.temperature)) }),
    )
  }
  if ('chance' in column) parts.push(chanceWords(column.chance ?? null))
  if ('intensity' in column) parts.push(intensityWords(column.intensity ?? null, units.intensity))
  if (column.total !== undefined)
    parts.push(i18n.t('weather.spoken.total', { value: column.total }))
  if ('speed' in column) {
    const wind = windWords(column.speed ?? null, column.bearing ?? null, units.speed)
    parts.push(i18n.t('weather.spoken.wind', { value: wind }))
  }
  if (column.gust !== undefined) parts.push(column.gust)
  return parts.join(', ')
}
