// What the conditions header and the details list show for one forecast entry, as text.

import { i18n } from '@/i18n'
import { unitLabel } from '@/state/choices'
import type { DataPoint, DetailType, UnitSettings } from '@/state/types'
import { formatTotal } from '@/ui/format/intensity'
import { num, uvWholePart } from '@/ui/format/numbers'
import { convertOrNull, hundredfold, roundWhole, toC, tokm } from '@/ui/format/units'
import { windSpeedText } from '@/ui/format/wind'
import type { FeatherName, FontAwesomeName, MaterialCommunityIconsName } from '@/ui/icons/glyphMaps'

import type { PressureTrend } from './pressureTrend'

export const NA = 'NA'

/** A glyph of one of the cut icon fonts, by family and name. */
export type Glyph =
  | { family: 'MaterialCommunityIcons'; name: MaterialCommunityIconsName }
  | { family: 'FontAwesome'; name: FontAwesomeName }
  | { family: 'Feather'; name: FeatherName }

export type UvBand = { word: string; color: string }

export type DetailRow = {
  key:
    | 'humidity'
    | 'pressure'
    | 'dewPoint'
    | 'ozone'
    | 'feelsLike'
    | 'uvIndex'
    | 'visibility'
    | 'cloudCover'
    | 'windGust'
    | 'dayTotal'
  label: string
  value: string
  glyph: Glyph
  /** Only the UV index row carries a band badge. */
  band?: UvBand
  /** Only the current pressure carries a trend: its word and its arrow's turn from up. */
  trend?: { word: PressureTrend; turn: number }
}

/**
 * The rows added when their flags are on: the gust and the pressure trend of the current
 * conditions, the expected total of a day (when the day has one).
 */
export type DetailExtras = { gust: boolean; trend: PressureTrend | null; total: boolean }

const TREND_TURN: Record<PressureTrend, number> = { Rising: 45, Steady: 90, Falling: 135 }

export type DetailRows = {
  /** The entry's summary, shown above the columns for hourly and daily entries only. */
  summary: string | null
  left: DetailRow[]
  right: DetailRow[]
}

/** A temperature in °F in the user's unit, rounded, without the degree sign. */
export function temperatureValue(fahrenheit: unknown, unit: UnitSettings['temperature']): string {
  const f = num(fahrenheit)
  if (f === null) return NA
  if (unit === 'f') return String(roundWhole(f))
  const celsius = convertOrNull(toC, f)
  return celsius === null ? NA : String(roundWhole(celsius))
}

const degrees = (value: string) => (value === NA ? NA : `${value}°`)

const percent = (fraction: unknown): string => {
  const f = num(fraction)
  const hundredths = f === null ? null : num(hundredfold(f))
  return hundredths === null ? NA : `${roundWhole(hundredths)}%`
}

/** The band of a UV index, tested from the top; an absent index is "Low". */
export function uvBand(uvIndex: unknown): UvBand {
  const uv = num(uvIndex) ?? 0
  const band = (word: 'extreme' | 'veryHigh' | 'high' | 'moderate' | 'low', color: string) => ({
    word: i18n.t(`weather.details.uv.${word}`),
    color,
  })
  if (uv >= 11) return band('extreme', 'rgba(154, 18, 179, .6)')
  if (uv >= 8) return band('veryHigh', 'rgba(217, 30, 24, .6)')
  if (uv >= 6) return band('high', 'rgba(248, 148, 6, .6)')
  if (uv >= 3) return band('moderate', 'rgba(254, 241, 96, .7)')
  return band('low', 'rgba(38, 194, 129, .6)')
}

const mci = (name: MaterialCommunityIconsName): Glyph => ({
  family: 'MaterialCommunityIcons',
  name,
})

/** The rows of the details list for one entry of the given type, in the user's units. */
export function detailRows(
  entry: DataPoint | undefined,
  type: DetailType,
  units: UnitSettings,
  extras: DetailExtras = { gust: false, trend: null, total: false },
): DetailRows {
  const e: DataPoint = entry ?? {}
  const tempLetter = units.temperature === 'c' ? 'C' : 'F'
  const pressure = num(e.pressure)
  const visibility = num(e.visibility)
  const ozone = num(e.ozone)

  const humidity: DetailRow = {
    key: 'humidity',
    label: i18n.t('weather.details.humidity'),
    value: percent(e.humidity),
    glyph: mci('water-percent'),
  }
  const pressureRow: DetailRow = {
    key: 'pressure',
    label: i18n.t('weather.details.pressure', { unit: unitLabel('pressure', units.pressure) }),
    // A millibar is a hectopascal: the number is the one received in either unit.
    value: pressure === null ? NA : String(roundWhole(pressure)),
    glyph: mci('gauge'),
  }
  if (type === 'currently' && pressure !== null && extras.trend !== null) {
    pressureRow.trend = { word: extras.trend, turn: TREND_TURN[extras.trend] }
  }
  const windGust: DetailRow = {
    key: 'windGust',
    label: i18n.t('weather.details.windGust', { unit: unitLabel('speed', units.speed) }),
    value: windSpeedText(num(e.windGust), units.speed),
    glyph: mci('weather-windy'),
  }
  const dewPoint: DetailRow = {
    key: 'dewPoint',
    label: i18n.t('weather.details.dewPoint', { letter: tempLetter }),
    value: degrees(temperatureValue(e.dewPoint, units.temperature)),
    glyph: mci('water-outline'),
  }
  const ozoneRow: DetailRow = {
    key: 'ozone',
    label: i18n.t('weather.details.ozone'),
    value: ozone === null ? '' : String(ozone),
    glyph: mci('circle'),
  }
  const feelsLike: DetailRow = {
    key: 'feelsLike',
    label: i18n.t('weather.details.feelsLike'),
    value: degrees(temperatureValue(e.apparentTemperature, units.temperature)),
    glyph: { family: 'FontAwesome', name: 'thermometer-half' },
  }
  const uv: DetailRow = {
    key: 'uvIndex',
    label: i18n.t('weather.details.uvIndex'),
    value: uvWholePart(e.uvIndex),
    glyph: { family: 'Feather', name: 'sun' },
    band: uvBand(e.uvIndex),
  }
  const visibilityRow: DetailRow = {
    key: 'visibility',
    label: i18n.t('weather.details.visibility', { unit: units.distance === 'km' ? 'km' : 'mi' }),
    value:
      visibility === null
        ? NA
        : String(units.distance === 'km' ? roundWhole(tokm(visibility)) : roundWhole(visibility)),
    glyph: { family: 'Feather', name: 'eye' },
  }
  const cloudCover: DetailRow = {
    key: 'cloudCover',
    label: i18n.t('weather.details.cloudCover'),
    value: percent(e.cloudCover),
    glyph: mci('cloud-outline'),
  }

  const dayTotal: DetailRow = {
    key: 'dayTotal',
    label: i18n.t('weather.details.dayTotal'),
    value: formatTotal(num(e.precipTotal), units.accumulation),
    glyph: mci('weather-rainy'),
  }

  const hourly = type === 'hourly'
  const gust = type === 'currently' && extras.gust ? [windGust] : []
  const total = type === 'daily' && extras.total && num(e.precipTotal) !== null ? [dayTotal] : []
  return {
    summary: type === 'currently' ? null : typeof e.summary === 'string' ? e.summary : '',
    left: hourly
      ? [humidity, pressureRow, dewPoint, ozoneRow]
      : [humidity, pressureRow, dewPoint, ...gust],
    right: hourly
      ? [feelsLike, uv, visibilityRow, cloudCover]
      : [uv, visibilityRow, cloudCover, ...total],
  }
}

/** The header's temperature and feels-like texts for the current conditions. */
export function headerTemperatures(
  currently: DataPoint | undefined,
  unit: UnitSettings['temperature'],
): { temperature: string; feelsLike: string } {
  return {
    temperature: degrees(temperatureValue(currently?.temperature, unit)),
    feelsLike: i18n.t('weather.feelsLike', {
      value: degrees(temperatureValue(currently?.apparentTemperature, unit)),
    }),
  }
}
