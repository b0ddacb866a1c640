// Open-Meteo forecasts in the Dark Sky format. The converter reads the units that the
// answer declares, so it takes metric answers as well as the US units we ask for.

import { getPosition } from 'suncalc'
import tzlookup from 'tz-lookup'

import {
  aggregateDay,
  DAILY_ENTRIES,
  type DailyPoint,
  type DataPoint,
  describe,
  dropUndefined,
  type ForecastDocument,
  HOURLY_ENTRIES,
  hoursOfDay,
  hoursSummary,
  type MinutePoint,
  minutesSummary,
  type PrecipType,
  round,
  weekSummary,
  WET,
  WINDY_MPH,
} from '../darksky.js'
import { UpstreamError } from '../errors.js'
import { moonClock, type MoonOfDay } from '../moon.js'
import { ENGLISH, type Lang, type Phrases, phrasesFor } from '../phrases.js'
import { dewPointC, feelsLike, precipTypeAt, toC } from '../physics.js'
import { type ZoneClock, zoneClock } from '../zone.js'
import { fromWmo } from './wmo.js'

export const OPEN_METEO_SOURCE = 'open-meteo'

const HOURLY = [
  'temperature_2m',
  'relative_humidity_2m',
  'dew_point_2m',
  'apparent_temperature',
  'precipitation_probability',
  'precipitation',
  'rain',
  'showers',
  'snowfall',
  'weather_code',
  'pressure_msl',
  'cloud_cover',
  'visibility',
  'wind_speed_10m',
  'wind_direction_10m',
  'wind_gusts_10m',
  'uv_index',
  'is_day',
]

const CURRENT = [
  'temperature_2m',
  'relative_humidity_2m',
  'apparent_temperature',
  'is_day',
  'precipitation',
  'rain',
  'showers',
  'snowfall',
  'weather_code',
  'cloud_cover',
  'pressure_msl',
  'wind_speed_10m',
  'wind_direction_10m',
  'wind_gusts_10m',
]

const DAILY = [
  'weather_code',
  'temperature_2m_max',
  'temperature_2m_min',
  'sunrise',
  'sunset',
  'uv_index_max',
  'precipitation_sum',
  'snowfall_sum',
  'precipitation_probability_max',
  'wind_gusts_10m_max',
  'wind_direction_10m_dominant',
]

// Each quarter-hour value is the sum over the 15 minutes before its time.
const MINUTELY_15 = ['precipitation', 'rain', 'snowfall']

/**
 * The request for a point: US units, Unix times, the point's own zone, yesterday and sixteen
 * days from today, and the quarter hours from the one just past to two hours ahead.
 */
export function openMeteoUrl(base: string, latitude: number, longitude: number): string {
  const params = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    current: CURRENT.join(','),
    hourly: HOURLY.join(','),
    daily: DAILY.join(','),
    minutely_15: MINUTELY_15.join(','),
    past_minutely_15: '1',
    forecast_minutely_15: '8',
    timezone: 'auto',
    timeformat: 'unixtime',
    temperature_unit: 'fahrenheit',
    wind_speed_unit: 'mph',
    precipitation_unit: 'inch',
    // Today and 15 more days: 192 hours from late evening and 16 days from today fit.
    forecast_days: '16',
    // Yesterday, for its high and low.
    past_days: '1',
  })
  return `${base}?${params}`
}

// Older answers use names without underscores inside words.
const ALIASES: Record<string, string[]> = {
  relative_humidity_2m: ['relativehumidity_2m'],
  dew_point_2m: ['dewpoint_2m'],
  weather_code: ['weathercode'],
  cloud_cover: ['cloudcover'],
  wind_speed_10m: ['windspeed_10m', 'windspeed'],
  wind_direction_10m: ['winddirection_10m', 'winddirection'],
  wind_gusts_10m: ['windgusts_10m'],
  temperature_2m: ['temperature'],
  wind_gusts_10m_max: ['windgusts_10m_max'],
  wind_direction_10m_dominant: ['winddirection_10m_dominant'],
}

type Block = Record<string, unknown>

/** A value in the unit the document wants, from the unit the answer declares. */
function convert(value: number, unit: string | undefined): number {
  switch (unit) {
    case '°C':
      return (value * 9) / 5 + 32
    case 'km/h':
      return value / 1.609344
    case 'm/s':
      return value * 2.2369363
    case 'kn':
      return value * 1.1507794
    case 'mm':
      return value / 25.4
    case 'cm':
      return value / 2.54
    case 'm':
      return value / 1609.344
    case 'ft':
      return value / 5280
    case 'km':
      return value / 1.609344
    case '%':
      return value / 100
    default:
      // °F, mp/h, mph, inch, mi and unitless values arrive as the document keeps them.
      return value
  }
}

type Series = {
  /** The converted value at an index, or undefined when absent or not a number. */
  at: (name: string, index: number) => number | undefined
  /** A time column's value at an index, in Unix seconds. */
  timeAt: (name: string, index: number) => number | undefined
  times: number[]
}

function readTime(value: unknown, utcOffset: number, dateOnly: boolean): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value !== 'string') return undefined
  // ISO 8601 times are local to the answer's zone.
  const text = dateOnly && value.length === 10 ? `${value}T00:00` : value
  const ms = Date.parse(`${text}Z`)
  return Number.isFinite(ms) ? ms / 1000 - utcOffset : undefined
}

function series(block: unknown, units: unknown, utcOffset: number, dateOnly: boolean): Series {
  const data = (block && typeof block === 'object' ? block : {}) as Block
  const unitOf = (units && typeof units === 'object' ? units : {}) as Record<string, unknown>
  const rawTimes = Array.isArray(data.time) ? data.time : []
  const times = rawTimes.map(t => readTime(t, utcOffset, dateOnly) ?? NaN)
  const columns = new Map<string, { values: unknown[]; unit?: string }>()
  const column = (name: string): { values: unknown[]; unit?: string } | undefined => {
    if (columns.has(name)) return columns.get(name)
    for (const key of [name, ...(ALIASES[name] ?? [])]) {
      const values = data[key]
      if (Array.isArray(values)) {
        const unit = unitOf[key]
        const found = { values, unit: typeof unit === 'string' ? unit : undefined }
        columns.set(name, found)
        return found
      }
    }
    columns.set(name, undefined as never)
    return undefined
  }
  return {
    times,
    timeAt: (name, index) => readTime(column(name)?.values[index], utcOffset, false),
    at: (name, index) => {
      const found = column(name)
      const value = found?.values[index]
      return typeof value === 'number' && Number.isFinite(value)
        ? convert(value, found?.unit)
        : undefined
    },
  }
}

/** The current block (or the older `current_weather`) read as a one-row series. */
function currentSeries(json: Block, utcOffset: number): Series | undefined {
  const block = (json.current ?? json.current_weather) as Block | undefined
  const units = (json.current_units ?? json.current_weather_units) as Block | undefined
  if (!block || typeof block !== 'object') return undefined
  const wrapped: Block = {}
  for (const [key, value] of Object.entries(block)) wrapped[key] = [value]
  return series(wrapped, units, utcOffset, false)
}

function precipTypeOf(s: Series, i: number, code: number | undefined, tempF?: number): PrecipType {
  const snow = s.at('snowfall', i)
  const liquid = (s.at('rain', i) ?? 0) + (s.at('showers', i) ?? 0)
  if (snow !== undefined && snow > 0) return liquid > 0 ? 'sleet' : 'snow'
  const byCode = code === undefined ? undefined : fromWmo(code, true)?.type
  if (byCode) return byCode
  if (s.at('rain', i) !== undefined && liquid > 0) return 'rain'
  return tempF === undefined ? 'rain' : precipTypeAt(tempF)
}

function point(
  s: Series,
  i: number,
  time: number,
  latitude: number,
  longitude: number,
  phrases: Phrases = ENGLISH,
): DataPoint {
  const temperature = s.at('temperature_2m', i)
  const humidity = s.at('relative_humidity_2m', i)
  const windSpeed = s.at('wind_speed_10m', i)
  const code = s.at('weather_code', i)
  const rate = s.at('precipitation', i)
  let dewPoint = s.at('dew_point_2m', i)
  if (dewPoint === undefined && temperature !== undefined && humidity !== undefined) {
    const tempC = toC(temperature)
    dewPoint = (Math.min(dewPointC(tempC, humidity), tempC) * 9) / 5 + 32
  }
  let apparent = s.at('apparent_temperature', i)
  if (apparent === undefined && temperature !== undefined && windSpeed !== undefined) {
    apparent = feelsLike(temperature, humidity ?? 0.5, windSpeed)
  }
  const wet = rate !== undefined && rate >= WET
  const precipType = wet ? precipTypeOf(s, i, code, temperature) : undefined
  const snowfall = s.at('snowfall', i)
  const visibility = s.at('visibility', i)
  const uv = s.at('uv_index', i)
  const isDay = s.at('is_day', i)
  const day =
    isDay !== undefined
      ? isDay > 0
      : getPosition(new Date(time * 1000), latitude, longitude).altitude > 0

  const entry: DataPoint = dropUndefined({
    time,
    summary: undefined as string | undefined,
    icon: undefined,
    precipIntensity: rate === undefined ? undefined : round(rate, 4),
    precipProbability: opt(s.at('precipitation_probability', i), 2),
    precipType,
    precipAccumulation:
      precipType && precipType !== 'rain' && snowfall !== undefined && snowfall > 0
        ? round(snowfall, 3)
        : undefined,
    temperature: opt(temperature, 2),
    apparentTemperature: opt(apparent, 2),
    dewPoint: opt(dewPoint, 2),
    humidity: opt(humidity, 2),
    pressure: opt(s.at('pressure_msl', i), 1),
    windSpeed: opt(windSpeed, 2),
    windGust: opt(s.at('wind_gusts_10m', i), 2),
    windBearing: opt(s.at('wind_direction_10m', i), 0),
    cloudCover: opt(s.at('cloud_cover', i), 2),
    uvIndex: uv === undefined ? undefined : Math.max(0, Math.round(uv)),
    // Like Dark Sky, visibility tops out at 10 miles.
    visibility: visibility === undefined ? undefined : round(Math.min(10, visibility), 2),
  })
  const fromCode = code === undefined ? undefined : fromWmo(code, day, phrases)
  if (fromCode) {
    const windy = (windSpeed ?? 0) >= WINDY_MPH && !fromCode.type && fromCode.icon !== 'fog'
    entry.summary = windy ? phrases.windyAnd(fromCode.summary) : fromCode.summary
    entry.icon = windy ? 'wind' : fromCode.icon
  } else {
    Object.assign(entry, describe(entry, day, phrases))
  }
  return entry
}

const opt = (value: number | undefined, digits: number) =>
  value === undefined ? undefined : round(value, digits)

const QUARTER = 900
/** Snowfall is a depth of snow: about 7 of it fall for 1 of water. */
const SNOW_PER_WATER = 7

/**
 * The coming hour, a minute at a time from the minute of `now`: each minute holds the rate of
 * its quarter hour (in/h), chance 1 when that rate is above 0, and snow when the snow's water
 * is the larger part. Undefined when the quarter hours do not cover the whole hour.
 */
function minutesFrom(json: Block, utcOffset: number, now: number): MinutePoint[] | undefined {
  const quarters = series(json.minutely_15, json.minutely_15_units, utcOffset, false)
  const byEnd = new Map<number, number>()
  quarters.times.forEach((time, i) => {
    if (Number.isFinite(time)) byEnd.set(time, i)
  })
  if (byEnd.size === 0) return undefined
  const start = Math.floor(now / 60) * 60
  const data: MinutePoint[] = []
  for (let minute = 0; minute <= 60; minute++) {
    const time = start + minute * 60
    const i = byEnd.get(Math.floor(time / QUARTER) * QUARTER + QUARTER)
    const amount = i === undefined ? undefined : quarters.at('precipitation', i)
    if (i === undefined || amount === undefined) return undefined
    const rate = round((Math.max(0, amount) * 3600) / QUARTER, 4)
    const entry: MinutePoint = { time, precipIntensity: rate, precipProbability: rate > 0 ? 1 : 0 }
    if (rate > 0) {
      const snow = (quarters.at('snowfall', i) ?? 0) / SNOW_PER_WATER
      const rain = quarters.at('rain', i) ?? Math.max(0, amount - snow)
      entry.precipType = snow > rain ? 'snow' : 'rain'
    }
    data.push(entry)
  }
  return data
}

function validZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone })
    return true
  } catch {
    return false
  }
}

export type ConvertOptions = {
  latlong: string
  /** Unix seconds; the answer's own current time is used when it has one. */
  now: number
  /** The language of the composed texts; English when not given. */
  lang?: Lang
}

/** Converts an Open-Meteo forecast answer; throws UpstreamError when it cannot be read. */
export function fromOpenMeteo(answer: unknown, options: ConvertOptions): ForecastDocument {
  if (!answer || typeof answer !== 'object') throw new UpstreamError('open-meteo: not an object')
  const json = answer as Block
  const phrases = phrasesFor(options.lang ?? 'en')
  const latitude = json.latitude
  const longitude = json.longitude
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    throw new UpstreamError('open-meteo: no coordinates')
  }
  const utcOffset = typeof json.utc_offset_seconds === 'number' ? json.utc_offset_seconds : 0
  const zone = validZone(json.timezone) ? json.timezone : tzlookup(latitude, longitude)
  const hourly = series(json.hourly, json.hourly_units, utcOffset, false)
  if (hourly.times.length === 0) throw new UpstreamError('open-meteo: no hourly data')
  const current = currentSeries(json, utcOffset)
  const now = current?.times[0] ?? options.now
  if (!Number.isFinite(now)) throw new UpstreamError('open-meteo: unreadable current time')

  const clock = zoneClock(zone, now - 3 * 86_400, now + (DAILY_ENTRIES + 3) * 86_400)
  const today = clock.startOfDay(now)
  const yesterday = clock.addDays(today, -1)
  // Only the hours the document uses are converted: from yesterday's midnight to 6 am after
  // the last day (the days' nights), at most one entry per hour of that stretch, however
  // many the answer holds.
  const until = clock.addDays(today, DAILY_ENTRIES) + 6 * 3600
  const most = Math.ceil((until - yesterday) / 3600)
  const hours: DataPoint[] = []
  for (let i = 0; i < hourly.times.length && hours.length < most; i++) {
    const time = hourly.times[i]!
    if (time >= yesterday && time < until) {
      hours.push(point(hourly, i, time, latitude, longitude, phrases))
    }
  }
  const firstHour = Math.floor(now / 3600) * 3600
  const coming = hours.filter(p => p.time >= firstHour).slice(0, HOURLY_ENTRIES)
  if (coming.length === 0) throw new UpstreamError('open-meteo: no hours from now on')

  // The present: the current block, completed by the hour that holds it.
  const hour = coming[0]!
  const currently: DataPoint = current
    ? { ...hour, ...point(current, 0, Math.floor(now), latitude, longitude, phrases) }
    : { ...hour, time: Math.floor(now) }
  delete currently.precipAccumulation

  const daily = series(json.daily, json.daily_units, utcOffset, true)
  const moon = moonClock(latitude, longitude)
  const days: DailyPoint[] = []
  let before: ForecastDocument['yesterday']
  daily.times.forEach((time, i) => {
    if (!Number.isFinite(time) || days.length >= DAILY_ENTRIES) return
    // Daily times are local midnights; those of earlier days are skipped, yesterday's read
    // for its high and low.
    const dayStart = clock.startOfDay(time + 3600)
    if (dayStart === yesterday) before = yesterdayFrom(daily, i)
    if (dayStart < today) return
    const next = clock.addDays(dayStart, 1)
    days.push(dayFrom(daily, i, dayStart, hours, clock, moon(dayStart, next), phrases))
  })
  // An answer without yesterday's daily values: the high and low of its hours.
  if (!before) {
    const { temperatureHigh, temperatureLow } = aggregateDay({
      time: yesterday,
      clock,
      ...hoursOfDay(hours, clock, yesterday),
    })
    if (temperatureHigh !== undefined && temperatureLow !== undefined) {
      before = { temperatureHigh, temperatureLow }
    }
  }

  const minutes = minutesFrom(json, utcOffset, now)
  const doc: ForecastDocument = {
    latlong: options.latlong,
    latitude,
    longitude,
    timezone: zone,
    offset: clock.offsetAt(now) / 60,
    currently,
    ...(minutes && {
      minutely: {
        summary: minutesSummary(minutes, currently.summary ?? phrases.sky.clear, phrases),
        icon: currently.icon ?? 'clear-day',
        data: minutes,
      },
    }),
    hourly: { ...hoursSummary(coming, phrases), data: coming },
    daily: { ...weekSummary(days, clock, phrases), data: days },
    ...(before && { yesterday: before }),
    flags: { sources: [OPEN_METEO_SOURCE], units: 'us' },
  }
  return doc
}

/** Yesterday's high and low from the daily values, when both are there. */
function yesterdayFrom(daily: Series, i: number): ForecastDocument['yesterday'] {
  const high = daily.at('temperature_2m_max', i)
  const low = daily.at('temperature_2m_min', i)
  return high === undefined || low === undefined
    ? undefined
    : { temperatureHigh: round(high, 2), temperatureLow: round(low, 2) }
}

function dayFrom(
  daily: Series,
  i: number,
  dayStart: number,
  hours: DataPoint[],
  clock: ZoneClock,
  moon: MoonOfDay,
  phrases: Phrases,
): DailyPoint {
  const { hours: ofDay, night } = hoursOfDay(hours, clock, dayStart)
  const base = aggregateDay({ time: dayStart, clock, hours: ofDay, night, ...moon, phrases })
  const high = daily.at('temperature_2m_max', i)
  const low = daily.at('temperature_2m_min', i)
  const code = daily.at('weather_code', i)
  const snow = daily.at('snowfall_sum', i)
  const day: DailyPoint = { ...base }
  if (high !== undefined) day.temperatureHigh = day.temperatureMax = round(high, 2)
  if (low !== undefined) {
    day.temperatureMin = round(low, 2)
    if (day.temperatureLow === undefined) day.temperatureLow = round(low, 2)
  }
  const rise = daily.timeAt('sunrise', i)
  const set = daily.timeAt('sunset', i)
  if (rise !== undefined && set !== undefined && rise < set) {
    // Polar days and nights have neither; the fields stay out then.
    day.sunriseTime = rise
    day.sunsetTime = set
  }
  const uv = daily.at('uv_index_max', i)
  if (uv !== undefined) day.uvIndex = Math.round(uv)
  const chance = daily.at('precipitation_probability_max', i)
  if (chance !== undefined) day.precipProbability = round(chance, 2)
  const gust = daily.at('wind_gusts_10m_max', i)
  if (gust !== undefined) day.windGust = round(gust, 2)
  const bearing = daily.at('wind_direction_10m_dominant', i)
  if (bearing !== undefined) day.windBearing = Math.round(bearing)
  const sum = daily.at('precipitation_sum', i)
  if (sum !== undefined) day.precipTotal = round(Math.max(0, sum), 3)
  if (day.precipIntensity === undefined && sum !== undefined)
    day.precipIntensity = round(sum / 24, 4)
  if (snow !== undefined && snow > 0) {
    day.precipAccumulation = round(snow, 3)
    day.precipType ??= 'snow'
  }
  const condition = code === undefined ? undefined : fromWmo(code, true, phrases)
  if (condition) {
    // The day's code names its most significant weather; it wins over the hours' mix.
    // The hours' text stays when it tells of the same kind of weather, with its timing.
    if (!condition.type || base.icon !== condition.icon) {
      day.summary = phrases.day.dry(condition.summary)
    }
    day.icon = condition.icon
    if (condition.type) day.precipType = condition.type
  }
  return day
}
