// What the air-quality section shows: the index of the chosen scale with its category and
// the pollutant that drives it, the pollens, the advice for sensitive groups and the words
// screen readers say.

import { i18n } from '@/i18n'
import {
  type AirCategory,
  type AqiScale,
  categoryOf,
  indexOf,
  POLLUTANT_NAMES,
  type PollutantField,
  SENSITIVE_LEVEL,
} from '@/service/airScales'
import type { AirPoint, ForecastDocument } from '@/service/forecast'
import { formatLanguage } from '@/ui/format/locale'
import { formatTime } from '@/ui/format/time'

export type AirReading = {
  index: number
  category: AirCategory
  /** The pollutant with the highest sub-index, when the pollutants are known. */
  driver?: PollutantField
}

const SCALE_FIELD = { us: 'usAqi', eu: 'europeanAqi' } as const

/**
 * The reading of a moment on a scale: the source's own index when it has one (its averages
 * are longer than one hour's values), else the one its pollutants give. None without either.
 */
export function airReading(point: AirPoint | undefined, scale: AqiScale): AirReading | undefined {
  if (!point) return undefined
  const own = point[SCALE_FIELD[scale]]
  const computed = indexOf(point, scale)
  const index =
    typeof own === 'number' && Number.isFinite(own) && own >= 0
      ? Math.min(500, Math.round(own))
      : computed?.index
  if (index === undefined) return undefined
  const category = categoryOf(index, scale)
  const word = i18n.t(
    `weather.air.category.${scale}.l${category.level}` as 'weather.air.category.us.l1',
  )
  return { index, category: { ...category, word }, driver: computed?.driver }
}

/** "Air quality 42, good, driven by ozone". */
export function airWords(reading: AirReading): string {
  // Read inside a sentence: lower case, but German keeps its nouns' capitals.
  const language = formatLanguage()
  const category =
    language === 'de' ? reading.category.word : reading.category.word.toLocaleLowerCase(language)
  const { index, driver } = reading
  return driver
    ? i18n.t('weather.air.wordsDriven', { index, category, driver: pollutantName(driver) })
    : i18n.t('weather.air.words', { index, category })
}

const pollutantName = (driver: PollutantField): string =>
  i18n.t(`weather.air.pollutant.${driver}`, { defaultValue: POLLUTANT_NAMES[driver] })

/** The driver as the section shows it: "Driven by ozone". */
export const driverLine = (driver: PollutantField): string => {
  return i18n.t('weather.air.driven', { driver: pollutantName(driver) })
}

export const POLLEN_NAMES = {
  alderPollen: 'Alder',
  birchPollen: 'Birch',
  grassPollen: 'Grass',
  mugwortPollen: 'Mugwort',
  olivePollen: 'Olive',
  ragweedPollen: 'Ragweed',
} as const

export type PollenField = keyof typeof POLLEN_NAMES
export type PollenLevel = 'None' | 'Low' | 'Moderate' | 'High' | 'Very High'

// Pollen classes in grains/m³, those of the British and Danish pollen services (Low 1–30,
// Moderate 31–50, High 51–150, Very High above 150), as tabled in "Grass pollen allergy in
// children and adolescents", Clinical and Translational Allergy 2013, 3:19, table 3. The
// same classes are read for every pollen here; below one grain there is none.
const POLLEN_CLASSES: readonly [upTo: number, level: PollenLevel][] = [
  [1, 'None'],
  [30, 'Low'],
  [50, 'Moderate'],
  [150, 'High'],
  [Infinity, 'Very High'],
]

export const pollenLevel = (grains: number): PollenLevel =>
  POLLEN_CLASSES.find(([upTo], i) => (i === 0 ? grains < upTo : grains <= upTo))![1]

/** The pollens a moment has, in a fixed order; those the source lacks are not listed. */
export function pollenLevels(
  point: AirPoint | undefined,
): { field: PollenField; name: string; level: string }[] {
  if (!point) return []
  return (Object.keys(POLLEN_NAMES) as PollenField[]).flatMap(field => {
    const grains = point[field]
    return typeof grains === 'number' && Number.isFinite(grains) && grains >= 0
      ? [
          {
            field,
            name: i18n.t(`weather.air.pollen.${field}`),
            level: i18n.t(`weather.air.pollenLevel.${pollenLevel(grains)}`),
          },
        ]
      : []
  })
}

/** The hours of air quality from the one that holds `nowSeconds`, in time order. */
export function comingAirHours(place: ForecastDocument | undefined, nowSeconds: number) {
  const data = place?.airQuality?.hourly?.data ?? []
  const from = Math.floor(nowSeconds / 3600) * 3600
  return data.filter(
    (p): p is AirPoint & { time: number } => typeof p.time === 'number' && p.time >= from,
  )
}

export const ADVICE_HOURS = 6

/**
 * "Sensitive groups should limit long outdoor effort until 6 pm" when the index reaches
 * the scale's sensitive band within the next six hours; the time is the first hour after
 * that stretch that is below it again (the end of the last hour known when none is).
 */
export function adviceLine(
  place: ForecastDocument | undefined,
  nowSeconds: number,
  scale: AqiScale,
): string | undefined {
  const hours = comingAirHours(place, nowSeconds)
  const sensitive = (p: AirPoint) =>
    (airReading(p, scale)?.category.level ?? 0) >= SENSITIVE_LEVEL[scale]
  const start = hours.findIndex(p => sensitive(p))
  if (start < 0 || hours[start]!.time >= nowSeconds + ADVICE_HOURS * 3600) return undefined
  let end = start
  while (end + 1 < hours.length && sensitive(hours[end + 1]!)) end++
  const until = hours[end + 1]?.time ?? hours[end]!.time + 3600
  const when = formatTime(until, place?.timezone, 'h a', place?.offset)
  return i18n.t('weather.air.advice', { time: when })
}

/** Whether a place has an air-quality reading to show. */
export const hasAirQuality = (place: ForecastDocument | undefined): boolean =>
  place?.airQuality?.currently !== undefined &&
  (airReading(place.airQuality.currently, 'us') !== undefined ||
    airReading(place.airQuality.currently, 'eu') !== undefined)

const POLLUTANT_LABELS: Record<PollutantField, string> = {
  pm2_5: 'PM2.5',
  pm10: 'PM10',
  ozone: 'Ozone',
  nitrogenDioxide: 'NO₂',
  sulphurDioxide: 'SO₂',
  carbonMonoxide: 'CO',
}

/** The air point of the hour that starts at `time`, if the document has it. */
export const airAtHour = (
  place: ForecastDocument | undefined,
  time: number | undefined,
): AirPoint | undefined =>
  time === undefined ? undefined : place?.airQuality?.hourly?.data?.find(p => p.time === time)

/** The lines of an hour's details: its index, then each pollutant it has in µg/m³. */
export function airDetailLines(
  point: AirPoint | undefined,
  scale: AqiScale,
): { label: string; value: string }[] {
  const reading = airReading(point, scale)
  if (!point || !reading) return []
  const lines = [
    {
      label: i18n.t(scale === 'us' ? 'weather.air.usAqi' : 'weather.air.euAqi'),
      value: `${reading.index}, ${reading.category.word}`,
    },
  ]
  for (const field of Object.keys(POLLUTANT_LABELS) as PollutantField[]) {
    const value = point[field]
    if (typeof value === 'number' && Number.isFinite(value)) {
      const name = field === 'ozone' ? i18n.t('weather.air.ozone') : POLLUTANT_LABELS[field]
      lines.push({ label: `${name}:`, value: `${Math.round(value)} µg/m³` })
    }
  }
  return lines
}
