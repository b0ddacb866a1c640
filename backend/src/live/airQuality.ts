// Open-Meteo's air-quality service (CAMS European and global forecasts): both indexes, the
// pollutants and, in Europe during their seasons, the pollens.

import { type AirPoint, type AirQuality, alignedHours } from '../air.js'
import type { ForecastDocument } from '../darksky.js'
import { UpstreamError } from '../errors.js'

/** The name `flags.sources` gives the service when its air quality is in the document. */
export const AIR_QUALITY_SOURCE = 'open-meteo-air-quality'

// The service's variable for each field of an air point.
const FIELDS = {
  usAqi: 'us_aqi',
  europeanAqi: 'european_aqi',
  pm2_5: 'pm2_5',
  pm10: 'pm10',
  ozone: 'ozone',
  nitrogenDioxide: 'nitrogen_dioxide',
  sulphurDioxide: 'sulphur_dioxide',
  carbonMonoxide: 'carbon_monoxide',
  alderPollen: 'alder_pollen',
  birchPollen: 'birch_pollen',
  grassPollen: 'grass_pollen',
  mugwortPollen: 'mugwort_pollen',
  olivePollen: 'olive_pollen',
  ragweedPollen: 'ragweed_pollen',
} as const satisfies Record<Exclude<keyof AirPoint, 'time'>, string>

const ENTRIES = Object.entries(FIELDS) as [Exclude<keyof AirPoint, 'time'>, string][]
const INDEXES = new Set<keyof AirPoint>(['usAqi', 'europeanAqi'])

/**
 * The request for a point: Unix times, from today's midnight in the point's zone, six days
 * (the 120 hours from late evening fit; the service gives pollens for four).
 */
export function airQualityUrl(base: string, latitude: number, longitude: number): string {
  const variables = Object.values(FIELDS).join(',')
  const params = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    current: variables,
    hourly: variables,
    timezone: 'auto',
    timeformat: 'unixtime',
    forecast_days: '6',
  })
  return `${base}?${params}`
}

type Block = Record<string, unknown>

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined

function pointOf(time: number, value: (variable: string) => unknown): AirPoint {
  const point: AirPoint = { time }
  for (const [field, variable] of ENTRIES) {
    const v = finite(value(variable))
    if (v === undefined) continue
    point[field] = INDEXES.has(field) ? Math.round(v) : Math.round(v * 10) / 10
  }
  return point
}

/** A point with no value at all is no data. */
const empty = (point: AirPoint) => Object.keys(point).length === 1

/**
 * The air quality of an answer for the hours of a forecast document; throws UpstreamError
 * when the answer cannot be read, and gives undefined when it covers none of the hours.
 */
export function airFromOpenMeteo(
  answer: unknown,
  doc: Pick<ForecastDocument, 'currently' | 'hourly'>,
): AirQuality | undefined {
  const json = (answer && typeof answer === 'object' ? answer : undefined) as Block | undefined
  const hourly = json?.hourly as Block | undefined
  const times = hourly?.time
  if (!hourly || !Array.isArray(times)) throw new UpstreamError('air quality: no hourly times')
  if (json?.hourly_units && (json.hourly_units as Block).time === 'iso8601') {
    throw new UpstreamError('air quality: times are not Unix seconds')
  }
  const byTime = new Map<number, number>()
  times.forEach((t, i) => {
    if (typeof t === 'number' && Number.isInteger(t)) byTime.set(t, i)
  })
  const at = (time: number) => {
    const i = byTime.get(time)
    if (i === undefined) return undefined
    const point = pointOf(time, variable => (hourly[variable] as unknown[] | undefined)?.[i])
    return empty(point) ? undefined : point
  }
  const data = alignedHours(doc.hourly.data, at)
  if (data.length === 0) return undefined
  // The present: the current block when it has values, else the hour that holds it (the
  // document's first).
  const current = json?.current as Block | undefined
  const now = doc.currently.time
  const block = current && pointOf(now, variable => current[variable])
  const currently = block && !empty(block) ? block : { ...data[0]!, time: now }
  return { currently, hourly: { data } }
}
