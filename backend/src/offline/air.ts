// Simulated air quality. Each value is a pure function of the place, the size of the
// nearest town and the weather of the same moment, so an hour reads the same in every
// forecast that covers it: traffic and heating make particles and nitrogen dioxide, calm
// air keeps them in, rain washes particles out, and sun on hot, stagnant air makes ozone.
// Pollens follow their seasons, later towards the poles.

import { indexOf } from '../../../src/service/airScales.js'
import { type AirPoint, type AirQuality, alignedHours, POLLENS, type POLLUTANTS } from '../air.js'
import { clamp, type DataPoint, type ForecastDocument } from '../darksky.js'

const HOUR = 3600
const DAY = 86_400

/** A number in [0, 1) for a place, a channel and an hour. */
function noise(key: string, channel: number, hour: number): number {
  let h = 0x811c9dc5
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193)
  h ^= Math.imul(channel + 1, 0x9e3779b1) ^ Math.imul(hour | 0, 0x85ebca6b)
  h ^= h >>> 16
  h = Math.imul(h, 0x85ebca6b)
  h ^= h >>> 13
  h = Math.imul(h, 0xc2b2ae35)
  h ^= h >>> 16
  return (h >>> 0) / 2 ** 32
}

/** The six pollutants of a moment. */
type Pollutants = Required<Pick<AirPoint, (typeof POLLUTANTS)[number]>>

const indexOn = (pollutants: Pollutants, scale: 'us' | 'eu') => indexOf(pollutants, scale)!.index

// Each pollen's season: its peak day of the year at a reference latitude (northern
// hemisphere), how many days later it comes per degree towards the pole, its spread in
// days, the latitudes where the plant is common and its peak count (grains/m³). Seasons
// follow those of the CAMS European pollen forecasts.
const SEASONS: Record<
  (typeof POLLENS)[number],
  {
    peak: number
    lat: number
    perDegree: number
    spread: number
    from: number
    to: number
    most: number
  }
> = {
  alderPollen: { peak: 60, lat: 45, perDegree: 1.5, spread: 18, from: 38, to: 66, most: 150 },
  birchPollen: { peak: 105, lat: 50, perDegree: 1.5, spread: 12, from: 42, to: 70, most: 400 },
  grassPollen: { peak: 160, lat: 48, perDegree: 1.2, spread: 25, from: 30, to: 65, most: 120 },
  mugwortPollen: { peak: 215, lat: 50, perDegree: 0.5, spread: 12, from: 35, to: 65, most: 60 },
  olivePollen: { peak: 130, lat: 38, perDegree: 1, spread: 12, from: 30, to: 45, most: 200 },
  ragweedPollen: { peak: 245, lat: 45, perDegree: 0.5, spread: 12, from: 35, to: 55, most: 80 },
}

export type AirPlace = {
  latitude: number
  longitude: number
  /** People in the nearest town, 0 far from any. */
  population: number
  /** Hours from UTC, for the daily rhythm of traffic. */
  offset: number
}

const bell = (x: number, centre: number, width: number) => Math.exp(-(((x - centre) / width) ** 2))

/** The air at a moment of the forecast, from the weather of that moment. */
export function airAt(place: AirPlace, weather: DataPoint): AirPoint {
  const { time } = weather
  const key = `${place.latitude.toFixed(2)},${place.longitude.toFixed(2)}`
  const hour = Math.floor(time / HOUR)
  // Values within an hour blend into the next, so the present agrees with its hour.
  const wobble = (channel: number) => {
    const frac = time / HOUR - hour
    return noise(key, channel, hour) * (1 - frac) + noise(key, channel, hour + 1) * frac
  }
  const local = (((time / HOUR + place.offset) % 24) + 24) % 24
  const town = clamp(Math.log10(place.population + 1) / 7, 0, 1)
  const wind = weather.windSpeed ?? 8
  const calm = 1 / (1 + wind / 6)
  const rain = weather.precipIntensity ?? 0
  const washed = 1 / (1 + 30 * rain)
  const temperature = weather.temperature ?? 55
  const rush = 0.4 + bell(local, 8, 2) + bell(local, 18, 2.5)
  const heating = clamp((45 - temperature) / 40, 0, 1)
  const sun =
    (1 - (weather.cloudCover ?? 0.5)) * clamp(Math.sin(((local - 6) / 12) * Math.PI), 0, 1)
  const heat = clamp((temperature - 60) / 35, 0, 1)

  const nitrogenDioxide = (4 + 60 * town * rush) * (0.3 + calm) * (0.8 + 0.4 * wobble(1))
  const pm2_5 = (3 + 30 * town * (0.5 + heating) * (0.3 + calm)) * washed * (0.75 + 0.5 * wobble(2))
  const pm10 = pm2_5 * (1.4 + 0.5 * wobble(3)) + 6 * (1 - (weather.humidity ?? 0.6)) * washed
  // Ozone builds in sunny, hot, stagnant air; traffic's nitric oxide eats it at night.
  const ozone =
    (30 + 160 * heat * sun * (0.4 + calm) + 25 * wobble(4)) * (1 - 0.35 * town * (1 - sun))
  const sulphurDioxide = (0.5 + 10 * town * (0.4 + heating)) * (0.7 + 0.6 * wobble(5))
  const carbonMonoxide =
    (120 + 700 * town * rush * (0.3 + calm) * (0.5 + heating)) * (0.8 + 0.4 * wobble(6))

  const r1 = (v: number) => Math.round(v * 10) / 10
  const pollutants: Pollutants = {
    pm2_5: r1(pm2_5),
    pm10: r1(pm10),
    ozone: r1(ozone),
    nitrogenDioxide: r1(nitrogenDioxide),
    sulphurDioxide: r1(sulphurDioxide),
    carbonMonoxide: r1(carbonMonoxide),
  }
  const point: AirPoint = {
    time,
    usAqi: indexOn(pollutants, 'us'),
    europeanAqi: indexOn(pollutants, 'eu'),
    ...pollutants,
  }
  // Southern seasons are half a year on.
  const north = place.latitude >= 0
  const lat = Math.abs(place.latitude)
  const day = (((time / DAY + (north ? 0 : 182.5)) % 365.25) + 365.25) % 365.25
  // Pollen rises with warm, dry, daytime air and is washed out by rain.
  const release = ((0.4 + 0.6 * sun) * clamp((temperature - 35) / 30, 0.1, 1)) / (1 + 60 * rain)
  POLLENS.forEach((pollen, i) => {
    const s = SEASONS[pollen]
    if (lat < s.from || lat > s.to) return
    const peak = s.peak + (lat - s.lat) * s.perDegree
    const from = Math.abs(day - peak)
    // Out of season the service has no forecast: left out, not 0.
    if (from > 2.5 * s.spread) return
    point[pollen] = r1(s.most * bell(day, peak, s.spread) * release * (0.6 + 0.8 * wobble(10 + i)))
  })
  return point
}

/** The simulated air quality of a simulated forecast. */
export function offlineAir(
  doc: Pick<ForecastDocument, 'currently' | 'hourly' | 'offset' | 'latitude' | 'longitude'>,
  population: number,
): AirQuality {
  const place: AirPlace = {
    latitude: doc.latitude,
    longitude: doc.longitude,
    population,
    offset: doc.offset,
  }
  const byTime = new Map(doc.hourly.data.map(p => [p.time, p]))
  const data = alignedHours(doc.hourly.data, time => {
    const weather = byTime.get(time)
    return weather && airAt(place, weather)
  })
  return { currently: airAt(place, doc.currently), hourly: { data } }
}
