// The forecast document in the Dark Sky format (US units), and the parts of it that every
// source builds alike: condition names, summaries and the daily aggregates.

import type { AirQuality } from './air.js'
import { ENGLISH, type PartOfDay, type Phrases, type Sky, type Strength } from './phrases.js'
import type { ZoneClock } from './zone.js'

export type PrecipType = 'rain' | 'snow' | 'sleet'

export type Icon =
  | 'clear-day'
  | 'clear-night'
  | 'rain'
  | 'snow'
  | 'sleet'
  | 'wind'
  | 'fog'
  | 'cloudy'
  | 'partly-cloudy-day'
  | 'partly-cloudy-night'

/** One hour or the present moment. Fields a source lacks are left out. */
export type DataPoint = {
  time: number
  summary?: string
  icon?: Icon
  precipIntensity?: number
  precipProbability?: number
  precipType?: PrecipType
  precipAccumulation?: number
  temperature?: number
  apparentTemperature?: number
  dewPoint?: number
  humidity?: number
  pressure?: number
  windSpeed?: number
  windGust?: number
  windBearing?: number
  cloudCover?: number
  uvIndex?: number
  visibility?: number
  ozone?: number
}

export type DailyPoint = {
  time: number
  summary?: string
  icon?: Icon
  sunriseTime?: number
  sunsetTime?: number
  moonPhase?: number
  moonriseTime?: number
  moonsetTime?: number
  precipIntensity?: number
  precipIntensityMax?: number
  precipIntensityMaxTime?: number
  precipProbability?: number
  precipType?: PrecipType
  precipAccumulation?: number
  /** The day's expected precipitation, in inches of water. */
  precipTotal?: number
  temperatureHigh?: number
  temperatureHighTime?: number
  temperatureLow?: number
  temperatureLowTime?: number
  apparentTemperatureHigh?: number
  apparentTemperatureHighTime?: number
  apparentTemperatureLow?: number
  apparentTemperatureLowTime?: number
  dewPoint?: number
  humidity?: number
  pressure?: number
  windSpeed?: number
  windGust?: number
  windGustTime?: number
  windBearing?: number
  cloudCover?: number
  uvIndex?: number
  uvIndexTime?: number
  visibility?: number
  ozone?: number
  temperatureMin?: number
  temperatureMinTime?: number
  temperatureMax?: number
  temperatureMaxTime?: number
}

export type MinutePoint = {
  time: number
  precipIntensity: number
  precipProbability: number
  precipType?: PrecipType
}

export type Alert = {
  title: string
  regions: string[]
  severity: 'advisory' | 'watch' | 'warning'
  time: number
  expires: number
  description: string
  uri: string
}

export type ForecastDocument = {
  latlong: string
  latitude: number
  longitude: number
  timezone: string
  offset: number
  currently: DataPoint
  minutely?: { summary: string; icon: Icon; data: MinutePoint[] }
  hourly: { summary: string; icon: Icon; data: DataPoint[] }
  daily: { summary: string; icon: Icon; data: DailyPoint[] }
  /** The place's high and low of the local day before today. */
  yesterday?: { temperatureHigh: number; temperatureLow: number }
  alerts?: Alert[]
  airQuality?: AirQuality
  flags: { sources: string[]; units: 'us'; 'nearest-station'?: number }
}

/** A week of hours after the app drops the last 24 (which it keeps for nothing). */
export const HOURLY_ENTRIES = 192
export const DAILY_ENTRIES = 16

export const round = (value: number, digits: number): number => {
  const factor = 10 ** digits
  const rounded = Math.round(value * factor) / factor
  return Object.is(rounded, -0) ? 0 : rounded
}

export const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value))

/** Below this rate (inches per hour) an hour counts as dry. */
export const WET = 0.004

const strengthOf = (intensity: number): Strength =>
  intensity < 0.01 ? 'drizzle' : intensity < 0.04 ? 'light' : intensity < 0.2 ? 'moderate' : 'heavy'

const skyOf = (cover: number): Sky =>
  cover < 0.2 ? 'clear' : cover < 0.45 ? 'partly' : cover < 0.8 ? 'mostly' : 'overcast'

export const cloudWord = (cover: number, p: Phrases = ENGLISH): string => p.sky[skyOf(cover)]

const cloudIcon = (cover: number, day: boolean): Icon =>
  cover < 0.2
    ? day
      ? 'clear-day'
      : 'clear-night'
    : cover < 0.8
      ? day
        ? 'partly-cloudy-day'
        : 'partly-cloudy-night'
      : 'cloudy'

export const WINDY_MPH = 20
export const FOGGY_MILES = 0.6

/** The condition text and name of a moment from its own values. */
export function describe(
  point: Pick<
    DataPoint,
    'precipIntensity' | 'precipType' | 'cloudCover' | 'windSpeed' | 'visibility'
  >,
  day: boolean,
  p: Phrases = ENGLISH,
): { summary: string; icon: Icon } {
  const intensity = point.precipIntensity ?? 0
  const windy = (point.windSpeed ?? 0) >= WINDY_MPH
  if (intensity >= WET && point.precipType) {
    const words = p.precip[point.precipType][strengthOf(intensity)]
    return { summary: windy ? p.andWindy(words) : words, icon: point.precipType }
  }
  if (point.visibility !== undefined && point.visibility < FOGGY_MILES) {
    return { summary: p.foggy, icon: 'fog' }
  }
  const cover = point.cloudCover ?? 0
  if (windy) {
    const sky = skyOf(cover)
    return { summary: sky === 'clear' ? p.windy : p.windyAnd(p.sky[sky]), icon: 'wind' }
  }
  return { summary: cloudWord(cover, p), icon: cloudIcon(cover, day) }
}

const wetOf = (p: { precipIntensity?: number; precipType?: PrecipType }) =>
  (p.precipIntensity ?? 0) >= WET && p.precipType !== undefined

const mostCommonType = (points: { precipType?: PrecipType }[]): PrecipType => {
  const counts: Record<PrecipType, number> = { rain: 0, snow: 0, sleet: 0 }
  for (const p of points) if (p.precipType) counts[p.precipType]++
  return counts.snow > counts.rain && counts.snow >= counts.sleet
    ? 'snow'
    : counts.sleet > counts.rain
      ? 'sleet'
      : 'rain'
}

/** "Rain starting in 3 hours.", "Snow until tomorrow.", "Mostly cloudy throughout the day." */
/** A minute is wet, as the app reads it, from this rate (in/h) with at least this chance. */
export const MINUTE_WET = 0.005
export const MINUTE_CHANCE = 0.3

/**
 * The minutely block's text: when precipitation starts or stops over the minutes, else `dry`
 * (the sky's own words) for the hour. The strength is that of the wettest minute.
 */
export function minutesSummary(data: MinutePoint[], dry: string, p: Phrases = ENGLISH): string {
  const wet = data.map(m => m.precipIntensity >= MINUTE_WET && m.precipProbability >= MINUTE_CHANCE)
  const firstWet = wet.indexOf(true)
  if (firstWet < 0) return p.minutes.dry(dry)
  const type = data[firstWet]!.precipType ?? 'rain'
  const largest = Math.max(...data.filter((_, i) => wet[i]).map(m => m.precipIntensity))
  const kind = p.precip[type].moderate
  const strong = p.precip[type][largest < 0.1 ? 'light' : largest >= 0.4 ? 'heavy' : 'moderate']
  if (firstWet > 0) return p.minutes.startingIn(strong, firstWet)
  const firstDry = wet.indexOf(false)
  if (firstDry < 0) return p.minutes.forTheHour(strong)
  const again = wet.indexOf(true, firstDry)
  return again < 0
    ? p.minutes.stoppingIn(kind, firstDry)
    : p.minutes.stoppingAndAgain(kind, firstDry, again)
}

export function hoursSummary(
  hours: DataPoint[],
  p: Phrases = ENGLISH,
): { summary: string; icon: Icon } {
  const window = hours.slice(0, 24)
  const firstWet = window.findIndex(wetOf)
  if (firstWet >= 0) {
    const wet = window.filter(wetOf)
    const type = mostCommonType(wet)
    const kind = p.precip[type].moderate
    if (firstWet === 0) {
      const dryAt = window.findIndex(h => !wetOf(h))
      const text = dryAt < 0 ? p.hours.throughout(kind) : p.hours.forTheNext(kind, dryAt)
      return { summary: text, icon: type }
    }
    return { summary: p.hours.startingIn(kind, firstWet), icon: type }
  }
  const cover = mean(window.map(h => h.cloudCover ?? 0)) ?? 0
  const windy = window.filter(h => (h.windSpeed ?? 0) >= WINDY_MPH).length >= 6
  return {
    summary: p.hours.sky(cloudWord(cover, p), windy),
    icon: windy ? 'wind' : cloudIcon(cover, true),
  }
}

export function mean(values: number[]): number | undefined {
  if (values.length === 0) return undefined
  let sum = 0
  for (const v of values) sum += v
  return sum / values.length
}

type Extreme = { value: number; time: number }

function extreme(points: DataPoint[], field: keyof DataPoint, top: boolean): Extreme | undefined {
  let best: Extreme | undefined
  for (const p of points) {
    const value = p[field]
    if (typeof value !== 'number') continue
    if (!best || (top ? value > best.value : value < best.value)) best = { value, time: p.time }
  }
  return best
}

const meanOf = (points: DataPoint[], field: keyof DataPoint): number | undefined =>
  mean(points.map(p => p[field]).filter((v): v is number => typeof v === 'number'))

/** Mean direction of bearings, weighted by speed, in whole degrees from north. */
function meanBearing(points: DataPoint[]): number | undefined {
  let x = 0
  let y = 0
  let n = 0
  for (const p of points) {
    if (p.windBearing === undefined) continue
    const weight = p.windSpeed ?? 1
    x += Math.sin((p.windBearing * Math.PI) / 180) * weight
    y += Math.cos((p.windBearing * Math.PI) / 180) * weight
    n++
  }
  if (n === 0) return undefined
  if (x === 0 && y === 0) return points.find(p => p.windBearing !== undefined)?.windBearing
  return (Math.round((Math.atan2(x, y) * 180) / Math.PI) + 360) % 360
}

const partOfDay = (hour: number): PartOfDay =>
  hour < 6 ? 'overnight' : hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening'

export type DayFacts = {
  /** Local midnight starting the day. */
  time: number
  clock: ZoneClock
  /** Every hour of the local day, in order. */
  hours: DataPoint[]
  /** The hours from 6 pm of the day to 6 am of the next, where known. */
  night: DataPoint[]
  sunriseTime?: number
  sunsetTime?: number
  moonPhase?: number
  moonriseTime?: number
  moonsetTime?: number
  /** The language of the day's summary; English when not given. */
  phrases?: Phrases
}

/** A daily entry built from the hours of the day. */
export function aggregateDay(facts: DayFacts): DailyPoint {
  const { hours, night, clock } = facts
  const p = facts.phrases ?? ENGLISH
  const wet = hours.filter(wetOf)
  const type = wet.length > 0 ? mostCommonType(wet) : undefined
  const maxRate = extreme(hours, 'precipIntensity', true)
  const gust = extreme(hours, 'windGust', true)
  const uv = extreme(hours, 'uvIndex', true)
  const high = extreme(hours, 'temperature', true)
  const min = extreme(hours, 'temperature', false)
  const low = extreme(night.length > 0 ? night : hours, 'temperature', false)
  const feelsHigh = extreme(hours, 'apparentTemperature', true)
  const feelsLow = extreme(night.length > 0 ? night : hours, 'apparentTemperature', false)
  const accumulation = hours.reduce((sum, p) => sum + (p.precipAccumulation ?? 0), 0)
  // Each entry is one hour: its rate (inches an hour) is the water it brings.
  const rates = hours.filter(p => p.precipIntensity !== undefined)
  const total = rates.reduce((sum, p) => sum + (p.precipIntensity ?? 0), 0)
  const windSpeed = meanOf(hours, 'windSpeed')
  const cloudCover = meanOf(hours, 'cloudCover')

  let summary: string
  let icon: Icon
  if (wet.length >= 2 && type) {
    const peak = wet.reduce((a, b) => ((b.precipIntensity ?? 0) > (a.precipIntensity ?? 0) ? b : a))
    const rate = mean(wet.map(p => p.precipIntensity ?? 0)) ?? 0
    const when = wet.length >= 12 ? 'allDay' : partOfDay(clock.parts(peak.time).hour)
    summary = p.day.wet(p.precip[type][strengthOf(rate)], when)
    icon = type
  } else {
    const sky = describe({ cloudCover: cloudCover ?? 0, windSpeed: windSpeed ?? 0 }, true, p)
    summary = p.day.dry(sky.summary)
    icon = sky.icon
  }

  const day: DailyPoint = {
    time: facts.time,
    summary,
    icon,
    sunriseTime: facts.sunriseTime,
    sunsetTime: facts.sunsetTime,
    moonPhase: facts.moonPhase,
    moonriseTime: facts.moonriseTime,
    moonsetTime: facts.moonsetTime,
    precipIntensity: opt(meanOf(hours, 'precipIntensity'), 4),
    precipIntensityMax: maxRate && round(maxRate.value, 4),
    precipIntensityMaxTime: maxRate?.time,
    precipProbability: opt(extreme(hours, 'precipProbability', true)?.value, 2),
    precipType: type,
    precipAccumulation:
      type && type !== 'rain' && accumulation > 0 ? round(accumulation, 3) : undefined,
    precipTotal: rates.length > 0 ? round(total, 3) : undefined,
    temperatureHigh: high && round(high.value, 2),
    temperatureHighTime: high?.time,
    temperatureLow: low && round(low.value, 2),
    temperatureLowTime: low?.time,
    apparentTemperatureHigh: feelsHigh && round(feelsHigh.value, 2),
    apparentTemperatureHighTime: feelsHigh?.time,
    apparentTemperatureLow: feelsLow && round(feelsLow.value, 2),
    apparentTemperatureLowTime: feelsLow?.time,
    dewPoint: opt(meanOf(hours, 'dewPoint'), 2),
    humidity: opt(meanOf(hours, 'humidity'), 2),
    pressure: opt(meanOf(hours, 'pressure'), 1),
    windSpeed: opt(windSpeed, 2),
    windGust: gust && round(gust.value, 2),
    windGustTime: gust?.time,
    windBearing: meanBearing(hours),
    cloudCover: opt(cloudCover, 2),
    uvIndex: uv?.value,
    uvIndexTime: uv?.time,
    visibility: opt(meanOf(hours, 'visibility'), 2),
    ozone: opt(meanOf(hours, 'ozone'), 1),
    temperatureMin: min && round(min.value, 2),
    temperatureMinTime: min?.time,
    temperatureMax: high && round(high.value, 2),
    temperatureMaxTime: high?.time,
  }
  return dropUndefined(day)
}

const opt = (value: number | undefined, digits: number) =>
  value === undefined ? undefined : round(value, digits)

/** A copy without the fields whose value is undefined (deleting them would slow V8 down). */
export function dropUndefined<T extends object>(record: T): T {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value
  return out as T
}

const WEEKDAY_INDEX = new Map(ENGLISH.weekdays.map((name, i) => [name, i]))

/**
 * The days the week's summary tells of: today and the seven after it; later days would name
 * the same weekdays again.
 */
export const WEEK_DAYS = 8

/** "Rain on Thursday, with high temperatures peaking at 75°F on Saturday." */
export function weekSummary(
  allDays: DailyPoint[],
  clock: ZoneClock,
  p: Phrases = ENGLISH,
): { summary: string; icon: Icon } {
  const days = allDays.slice(0, WEEK_DAYS)
  const weekday = (t: number) =>
    p.weekdays[WEEKDAY_INDEX.get(clock.parts(t + 12 * 3600).weekday) ?? 0]!
  const wetDays = days.filter(
    d => d.precipType && (d.icon === 'rain' || d.icon === 'snow' || d.icon === 'sleet'),
  )
  const hottest = days.reduce<DailyPoint | undefined>(
    (a, d) =>
      d.temperatureHigh !== undefined &&
      (!a || d.temperatureHigh > (a.temperatureHigh ?? -Infinity))
        ? d
        : a,
    undefined,
  )
  const heat = hottest?.temperatureHigh
  const peak =
    hottest && heat !== undefined
      ? { high: Math.round(heat), day: weekday(hottest.time) }
      : undefined
  let lead: string
  let icon: Icon
  if (wetDays.length === 0) {
    lead = p.week.dry
    icon = days[0]?.icon ?? 'clear-day'
  } else {
    const type = mostCommonType(wetDays)
    const kind = p.precip[type].moderate
    icon = type
    lead =
      wetDays.length >= 5
        ? p.week.throughout(kind)
        : p.week.on(
            kind,
            wetDays.map(d => weekday(d.time)),
          )
  }
  return { summary: p.week.sentence(lead, peak), icon }
}

/** The hourly entries that cover a local day, and the night that follows it. */
export function hoursOfDay(
  hours: DataPoint[],
  clock: ZoneClock,
  dayStart: number,
): { hours: DataPoint[]; night: DataPoint[] } {
  const next = clock.addDays(dayStart, 1)
  const eveningStart = dayStart + 18 * 3600
  const morningEnd = next + 6 * 3600
  return {
    hours: hours.filter(p => p.time >= dayStart && p.time < next),
    night: hours.filter(p => p.time >= eveningStart && p.time < morningEnd),
  }
}

export const DAY_SECONDS = 86_400
