// A simulated forecast that needs no network. Every value is a pure function of the place
// and the instant, so an hour looks the same in every answer that covers it. Weather
// systems are waves that travel east over the globe; the sun, season, latitude and the
// systems' clouds and rain drive the rest.

import { getPosition, getTimes } from 'suncalc'
import tzlookup from 'tz-lookup'

import {
  aggregateDay,
  type Alert,
  clamp,
  DAILY_ENTRIES,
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
} from '../darksky.js'
import { moonClock } from '../moon.js'
import { type AlertKind, ENGLISH, type Lang, type Phrases, phrasesFor } from '../phrases.js'
import { dewPointC, feelsLike, precipTypeAt, toF } from '../physics.js'
import { zoneClock } from '../zone.js'

export const OFFLINE_SOURCE = 'simulated'

const TAU = Math.PI * 2
const HOUR = 3600

/** A 32-bit hash of a text, spread evenly (FNV-1a with a final mix). */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b)
  h ^= h >>> 13
  return h >>> 0
}

const unit = (text: string) => hash(text) / 2 ** 32

/** A number in [0, 1) for a place seed, a channel and an hour count: a murmur3 finish. */
function noise(seed: number, channel: number, n: number): number {
  let h = seed ^ Math.imul(channel + 1, 0x9e3779b1) ^ Math.imul(n | 0, 0x85ebca6b)
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b)
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35)
  h ^= h >>> 16
  return (h >>> 0) / 2 ** 32
}

/** Place traits that do not change with time. */
export type Place = {
  latitude: number
  longitude: number
  zone: string
  key: string
  seed: number
  /** −1 to 1: a warmer or cooler spot than its latitude alone gives. */
  warmth: number
  /** 0 to 1: how exposed to wind. */
  exposure: number
  /** Whether this place has minute-by-minute precipitation, like a covered radar area. */
  minutely: boolean
}

export function placeAt(latitude: number, longitude: number): Place {
  const key = `${latitude.toFixed(2)},${longitude.toFixed(2)}`
  return {
    latitude,
    longitude,
    zone: tzlookup(latitude, longitude),
    key,
    seed: hash(key),
    warmth: unit(`warmth:${key}`) * 2 - 1,
    exposure: unit(`exposure:${key}`),
    minutely: unit(`minutely:${key}`) < 0.6,
  }
}

const enum Channel {
  Rain,
  Burst,
  Cloud,
  Temp,
  Humidity,
  Wind,
  Gust,
  Veer,
}

/** Hour-to-hour variation, smooth within an hour so `currently` blends into its hour. */
function wobble(place: Place, channel: Channel, t: number): number {
  const h = t / HOUR
  const base = Math.floor(h)
  const frac = h - base
  const a = noise(place.seed, channel, base)
  const b = noise(place.seed, channel, base + 1)
  const s = frac * frac * (3 - 2 * frac)
  return a + (b - a) * s - 0.5
}

// The travelling waves: wavelength in degrees of longitude, speed in degrees per hour,
// a latitude wavenumber, a phase and a weight.
const WAVES = [
  { length: 40, speed: 0.45, lat: TAU / 25, phase: 0, weight: 1 },
  { length: 26, speed: 0.35, lat: TAU / 17, phase: 1.3, weight: 0.8 },
  { length: 63, speed: 0.22, lat: TAU / 41, phase: 2.1, weight: 0.6 },
  { length: 9, speed: 0.55, lat: TAU / 7, phase: 4.0, weight: 0.35 },
] as const

/** Storminess of the systems over a place: about −1.3 (settled high) to 1.3 (deep low). */
function storminess(place: Place, t: number): number {
  const h = t / HOUR
  let sum = 0
  for (const w of WAVES) {
    sum +=
      w.weight *
      Math.sin(
        (TAU * (place.longitude - w.speed * h)) / w.length + w.lat * place.latitude + w.phase,
      )
  }
  return sum / 1.9
}

/** Warm air ahead of a system, cold behind: −1 to 1. */
function airmass(place: Place, t: number): number {
  const w = WAVES[0]
  return Math.cos(
    (TAU * (place.longitude - w.speed * (t / HOUR))) / w.length + w.lat * place.latitude + w.phase,
  )
}

/** Dry subtropics, wet tropics and mid-latitudes: about −0.5 to 0.4. */
const wetness = (latitude: number) => 0.45 * Math.cos((TAU * Math.abs(latitude)) / 50) - 0.05

const dayOfYear = (t: number) => {
  const date = new Date(t * 1000)
  return (date.getTime() - Date.UTC(date.getUTCFullYear(), 0, 1)) / 86_400_000
}

/** Snow and sleet pile up this many inches for each inch of water. */
const PILE: Record<PrecipType, number> = { rain: 0, snow: 10, sleet: 2 }

type Moment = { point: DataPoint; sunUp: boolean }

/** Every value of one instant at a place. */
export function momentAt(place: Place, t: number, phrases: Phrases = ENGLISH): Moment {
  const lat = place.latitude
  const absLat = Math.abs(lat)
  const storm = storminess(place, t)
  const wet = wetness(lat)
  const drive = storm + wet * 0.4 + 0.15 * wobble(place, Channel.Rain, t)
  const dryness = clamp(-wet * 2, 0, 1)

  // Rain and clouds.
  const rainIndex = drive - 0.75
  const tropicalShowers =
    absLat < 25
      ? Math.max(0, Math.sin((TAU * (((t / HOUR + place.longitude / 15) % 24) - 9)) / 24)) * 0.3
      : 0
  const rate =
    rainIndex > 0
      ? 0.1 * (rainIndex + tropicalShowers) ** 1.5 * (1 + 0.4 * wobble(place, Channel.Burst, t))
      : 0
  const cloudCover = clamp(
    0.45 + 0.55 * drive + 0.15 * wobble(place, Channel.Cloud, t) - 0.25 * dryness,
    0,
    1,
  )

  // Temperature, °C.
  const season = Math.cos((TAU * (dayOfYear(t) - 201)) / 365.25) * Math.sign(lat || 1)
  const amplitude = Math.min(14, 0.22 * absLat) * (1 + 0.3 * dryness)
  const solarHour = (((t / HOUR + place.longitude / 15) % 24) + 24) % 24
  const dailySwing = (4.5 + 4 * dryness) * (1 - 0.6 * cloudCover)
  const raining = rate >= WET
  const tempC =
    28 -
    0.0068 * lat * lat +
    amplitude * season +
    dailySwing * Math.cos((TAU * (solarHour - 15)) / 24) +
    3.5 * Math.min(1, absLat / 30) * airmass(place, t) +
    2 * place.warmth +
    0.8 * wobble(place, Channel.Temp, t) -
    (raining ? 1.5 : 0)

  // Moisture.
  const humidity = clamp(
    0.62 +
      0.25 * wet +
      0.22 * drive -
      0.1 * Math.cos((TAU * (solarHour - 15)) / 24) +
      0.04 * wobble(place, Channel.Humidity, t),
    0.12,
    raining ? 1 : 0.97,
  )
  const wetHumidity = raining ? Math.max(humidity, 0.88) : humidity

  // Wind, mph.
  const gale = Math.max(0, storm - 0.9)
  const windSpeed =
    3 +
    5 * place.exposure +
    14 * Math.max(0, storm) ** 1.5 +
    55 * gale * gale +
    3 * Math.max(0, Math.cos((TAU * (solarHour - 14)) / 24)) +
    2 * wobble(place, Channel.Wind, t)
  const windGust = windSpeed * (1.35 + 0.3 * (wobble(place, Channel.Gust, t) + 0.5)) + 2
  const prevailing = absLat < 28 ? 80 : absLat < 62 ? 250 : 100
  const windBearing =
    (Math.round(prevailing + 70 * airmass(place, t) + 25 * wobble(place, Channel.Veer, t)) + 720) %
    360

  const tempF = toF(tempC)
  const precipType = raining ? precipTypeAt(tempF) : undefined
  const pressure = 1014 - 22 * storm + 3 * Math.sin((TAU * solarHour) / 12) + 2 * place.warmth

  // Visibility, miles: falling rain and snow hide the distance; still moist air makes fog.
  let visibility = 10
  if (raining) visibility = 10 / (1 + rate * (precipType === 'rain' ? 40 : 160))
  else if (humidity > 0.94 && windSpeed < 8) visibility = 0.25 + 6 * (0.97 - humidity) * 10
  visibility = clamp(visibility, 0.1, 10)

  const date = new Date(t * 1000)
  // Apparent altitude of the sun in degrees.
  const sun = getPosition(date, lat, place.longitude).altitude
  const clearSkyUv = sun > 0 ? 12.5 * Math.sin((sun * Math.PI) / 180) ** 2.4 : 0
  const uvIndex = Math.round(clearSkyUv * (1 - 0.7 * cloudCover * cloudCover))

  const precipProbability = clamp(1 / (1 + Math.exp(-(drive - 0.6) * 7)), 0, 1)
  const apparent = feelsLike(tempF, wetHumidity, windSpeed)
  // Built field by field, with no undefined members: these objects are made by the
  // hundred for every answer.
  const point: DataPoint = {
    time: t,
    summary: '',
    icon: 'clear-day',
    precipIntensity: raining ? round(rate, 4) : 0,
    precipProbability: raining
      ? Math.max(round(precipProbability, 2), 0.3)
      : round(precipProbability, 2),
    temperature: round(tempF, 2),
    apparentTemperature: round(apparent, 2),
    dewPoint: round(toF(Math.min(dewPointC(tempC, wetHumidity), tempC)), 2),
    humidity: round(wetHumidity, 2),
    pressure: round(clamp(pressure, 950, 1050), 1),
    windSpeed: round(Math.max(0, windSpeed), 2),
    windGust: round(Math.max(windSpeed, windGust), 2),
    windBearing,
    cloudCover: round(raining ? Math.max(cloudCover, 0.8) : cloudCover, 2),
    uvIndex,
    visibility: round(visibility, 2),
    ozone: round(
      290 + 0.8 * absLat + 30 * season * Math.sign(lat || 1) + 10 * airmass(place, t),
      1,
    ),
  }
  if (precipType) {
    point.precipType = precipType
    if (PILE[precipType] > 0) point.precipAccumulation = round(rate * PILE[precipType], 3)
  }
  const { summary, icon } = describe(point, sun > 0, phrases)
  point.summary = summary
  point.icon = icon
  return { point, sunUp: sun > 0 }
}

function minutely(place: Place, now: number, phrases: Phrases): ForecastDocument['minutely'] {
  const start = Math.floor(now / 60) * 60
  const data: MinutePoint[] = []
  for (let i = 0; i <= 60; i++) {
    const m = momentAt(place, start + i * 60).point
    const minute: MinutePoint = {
      time: start + i * 60,
      precipIntensity: m.precipIntensity ?? 0,
      precipProbability: m.precipProbability ?? 0,
    }
    if (m.precipType) minute.precipType = m.precipType
    data.push(minute)
  }
  const { point: here, sunUp } = momentAt(place, start)
  const sky = describe(here, true, phrases).summary
  return { summary: minutesSummary(data, sky, phrases), icon: describe(here, sunUp).icon, data }
}

function sunTimes(place: Place, dayStart: number): { sunriseTime?: number; sunsetTime?: number } {
  const times = getTimes(new Date((dayStart + 12 * HOUR) * 1000), place.latitude, place.longitude)
  const at = (d: Date | null) => {
    const t = d?.getTime() ?? NaN
    return Number.isFinite(t) ? Math.round(t / 1000) : undefined
  }
  const sunriseTime = at(times.sunrise)
  const sunsetTime = at(times.sunset)
  // Polar day and night: the sun neither rises nor sets, and the fields are left out.
  if (sunriseTime === undefined || sunsetTime === undefined || sunriseTime >= sunsetTime) return {}
  return { sunriseTime, sunsetTime }
}

export type AlertRule = {
  /** Its title and text, in each language. */
  kind: AlertKind
  hazard: 'wind' | 'winter' | 'heat'
  severity: Alert['severity']
  uri: string
  /** Whether an hour meets it. */
  hit: (p: DataPoint, sumOfSnow: number) => boolean
}

const RULES: AlertRule[] = [
  {
    kind: 'highWind',
    hazard: 'wind',
    severity: 'warning',
    uri: 'https://www.weather.gov/safety/wind',
    hit: p => (p.windGust ?? 0) >= 58,
  },
  {
    kind: 'wind',
    hazard: 'wind',
    severity: 'advisory',
    uri: 'https://www.weather.gov/safety/wind',
    hit: p => (p.windGust ?? 0) >= 46 && (p.windGust ?? 0) < 58,
  },
  {
    kind: 'winterStorm',
    hazard: 'winter',
    severity: 'warning',
    uri: 'https://www.weather.gov/safety/winter',
    hit: (p, snow) => p.precipType !== undefined && p.precipType !== 'rain' && snow >= 6,
  },
  {
    kind: 'winterWeather',
    hazard: 'winter',
    severity: 'advisory',
    uri: 'https://www.weather.gov/safety/winter',
    hit: (p, snow) =>
      p.precipType !== undefined && p.precipType !== 'rain' && snow >= 3 && snow < 6,
  },
  {
    kind: 'excessiveHeat',
    hazard: 'heat',
    severity: 'warning',
    uri: 'https://www.weather.gov/safety/heat',
    hit: p => (p.apparentTemperature ?? 0) >= 105,
  },
  {
    kind: 'heat',
    hazard: 'heat',
    severity: 'advisory',
    uri: 'https://www.weather.gov/safety/heat',
    hit: p => (p.apparentTemperature ?? 0) >= 100 && (p.apparentTemperature ?? 0) < 105,
  },
]

/** The longest stretch of hours an alert looks at, before and after the coming hours. */
const EVENT_SPAN_MAX = 14 * 24 * HOUR
/**
 * The coming hours whose events get alerts: two days, as weather services warn ahead,
 * however many hours the forecast holds.
 */
export const ALERT_HOURS = 49
/**
 * How long before its event an alert is issued: the hours alerts look at, so that the first
 * forecast that shows an alert already finds it issued.
 */
export const ALERT_LEAD = (ALERT_HOURS - 1) * HOUR

/**
 * Alerts for the events in the coming hours that meet a rule: the first stretch of hours
 * that meets each rule, followed back and forth beyond the coming hours through `at` (the
 * model's hour at any time). An event's alert is the same in every forecast that shows it:
 * issued `ALERT_LEAD` before the event starts, never after the forecast it is in, and
 * expiring when the event ends.
 */
export function alertsFor(
  hours: DataPoint[],
  region: string,
  at: (time: number) => DataPoint | undefined = timeIn(hours),
  phrases: Phrases = ENGLISH,
): Alert[] {
  const snow = new Map<number, number>()
  // Snow or sleet of the 24 hours up to an hour, wherever the coming hours begin.
  const snowWithin24 = (time: number) => {
    let sum = snow.get(time)
    if (sum === undefined) {
      sum = 0
      for (let k = 0; k < 24; k++) sum += at(time - k * HOUR)?.precipAccumulation ?? 0
      snow.set(time, sum)
    }
    return sum
  }
  const meets = (rule: AlertRule, time: number) => {
    const p = at(time)
    return p !== undefined && rule.hit(p, snowWithin24(time))
  }
  const alerts: Alert[] = []
  const warned = new Set<AlertRule['hazard']>()
  for (const rule of RULES) {
    // A warning covers the advisory of the same hazard.
    if (warned.has(rule.hazard)) continue
    const first = hours.find(p => meets(rule, p.time))?.time
    if (first === undefined) continue
    if (rule.severity === 'warning') warned.add(rule.hazard)
    let start = first
    while (first - start < EVENT_SPAN_MAX && meets(rule, start - HOUR)) start -= HOUR
    let last = first
    while (last - first < EVENT_SPAN_MAX && meets(rule, last + HOUR)) last += HOUR
    alerts.push({
      title: phrases.alerts[rule.kind].title,
      regions: [region],
      severity: rule.severity,
      time: start - ALERT_LEAD,
      expires: last + HOUR,
      description: phrases.simulated(phrases.alerts[rule.kind].text),
      uri: rule.uri,
    })
  }
  return alerts
}

/** The hour of a list at a time, none outside it. */
const timeIn = (hours: DataPoint[]) => {
  const byTime = new Map(hours.map(p => [p.time, p]))
  return (time: number) => byTime.get(time)
}

export type OfflineOptions = {
  latlong: string
  latitude: number
  longitude: number
  /** Unix seconds. */
  now: number
  /** The name that alerts give as their region. */
  region?: string
  /** The language of the texts; English when not given. */
  lang?: Lang
}

export function offlineForecast(options: OfflineOptions): ForecastDocument {
  const { latitude, longitude, now } = options
  const place = placeAt(latitude, longitude)
  const phrases = phrasesFor(options.lang ?? 'en')
  const zone = place.zone
  const clock = zoneClock(zone, now - 3 * 86_400, now + (DAILY_ENTRIES + 2) * 86_400)
  const today = clock.startOfDay(now)
  const yesterday = clock.addDays(today, -1)
  const lastDay = clock.addDays(today, DAILY_ENTRIES)
  const firstHour = Math.floor(now / HOUR) * HOUR
  // Every hour from yesterday's midnight to 6 am after the last day, for the daily aggregates.
  const hours: DataPoint[] = []
  for (let t = Math.min(yesterday, firstHour); t < lastDay + 6 * HOUR; t += HOUR) {
    hours.push(momentAt(place, t, phrases).point)
  }
  const hourly = hours.filter(p => p.time >= firstHour).slice(0, HOURLY_ENTRIES)
  const moon = moonClock(latitude, longitude)
  const dayAt = (day: number) => {
    const next = clock.addDays(day, 1)
    const { hours: ofDay, night } = hoursOfDay(hours, clock, day)
    return aggregateDay({
      time: day,
      clock,
      hours: ofDay,
      night,
      ...sunTimes(place, day),
      ...moon(day, next),
      phrases,
    })
  }
  const daily = []
  for (let i = 0, day = today; i < DAILY_ENTRIES; i++, day = clock.addDays(day, 1)) {
    daily.push(dayAt(day))
  }
  const before = aggregateDay({
    time: yesterday,
    clock,
    ...hoursOfDay(hours, clock, yesterday),
    phrases,
  })
  const { precipAccumulation: _, ...currently } = momentAt(place, Math.floor(now), phrases).point
  const region = options.region ?? `${round(latitude, 2)}, ${round(longitude, 2)}`
  const known = new Map(hours.map(p => [p.time, p]))
  const alerts = alertsFor(
    hourly.slice(0, ALERT_HOURS),
    region,
    time => {
      let p = known.get(time)
      if (!p) known.set(time, (p = momentAt(place, time, phrases).point))
      return p
    },
    phrases,
  )
  const doc: ForecastDocument = {
    latlong: options.latlong,
    latitude,
    longitude,
    timezone: zone,
    offset: clock.offsetAt(now) / 60,
    currently,
    minutely: place.minutely ? minutely(place, now, phrases) : undefined,
    hourly: { ...hoursSummary(hourly, phrases), data: hourly },
    daily: { ...weekSummary(daily, clock, phrases), data: daily },
    yesterday:
      before.temperatureHigh !== undefined && before.temperatureLow !== undefined
        ? { temperatureHigh: before.temperatureHigh, temperatureLow: before.temperatureLow }
        : undefined,
    alerts: alerts.length > 0 ? alerts : undefined,
    flags: { sources: [OFFLINE_SOURCE], units: 'us' },
  }
  return dropUndefined(doc)
}
