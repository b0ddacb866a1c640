import type { Logger } from 'pino'

import type { ForecastDocument } from './darksky.js'
import type { Gazetteer, PlaceAnswer } from './gazetteer.js'
import { AIR_QUALITY_SOURCE, airFromOpenMeteo, airQualityUrl } from './live/airQuality.js'
import { geocodingUrl, placesFromGeocoding } from './live/geocoding.js'
import { alertsFromNws, NWS_SOURCE, nwsAlertsUrl } from './live/nws.js'
import { fromOpenMeteo, openMeteoUrl } from './live/openMeteo.js'
import { type FetchLike, upstream } from './live/upstream.js'
import { offlineAir } from './offline/air.js'
import { offlineForecast } from './offline/model.js'
import type { Lang } from './phrases.js'
import type { Settings } from './settings.js'

export type Point = { latitude: number; longitude: number }

export type Forecast = {
  document: ForecastDocument
  /** Shorter caching, when partial. */ ttlMs?: number
}

export type WeatherSource = {
  name: string
  /** The composed texts in `lang` (English when not given). */
  forecast: (point: Point, latlong: string, lang?: Lang) => Promise<Forecast>
  search: (query: string) => Promise<PlaceAnswer>
  reverse: (point: Point) => Promise<PlaceAnswer>
}

/** Towns within this distance make the simulated air of a point. */
const TOWN_RADIUS_KM = 30

export function offlineSource(gazetteer: Gazetteer, now: () => number = Date.now): WeatherSource {
  return {
    name: 'offline',
    forecast: async ({ latitude, longitude }, latlong, lang) => {
      const document = offlineForecast({
        latlong,
        lang,
        latitude,
        longitude,
        now: Math.floor(now() / 1000),
        region: gazetteer.reverse(longitude, latitude).features[0]?.place_name,
      })
      document.airQuality = offlineAir(
        document,
        gazetteer.populationAt(longitude, latitude, TOWN_RADIUS_KM),
      )
      return { document }
    },
    search: async query => gazetteer.search(query),
    reverse: async ({ latitude, longitude }) => gazetteer.reverse(longitude, latitude),
  }
}

/** The line the service prints at start about where its data comes from. */
export const sourceNote = (settings: Settings): string =>
  settings.weatherSource === 'offline'
    ? 'weather source: offline; forecasts are simulated by a model, not measured or forecast by a weather service'
    : 'weather source: live (Open-Meteo forecasts, National Weather Service alerts)'

// Places the National Weather Service covers: the states and the territories.
const NWS_COUNTRIES = new Set(['US', 'PR', 'VI', 'GU', 'AS', 'MP', 'UM'])
const NWS_RADIUS_KM = 100
/** How long a forecast without its air quality is kept. */
export const AIR_RETRY_MS = 5 * 60_000

export function liveSource(options: {
  settings: Settings
  gazetteer: Gazetteer
  logger: Logger
  fetch?: FetchLike
  now?: () => number
}): WeatherSource {
  const { settings, gazetteer, logger } = options
  const now = options.now ?? Date.now
  const limits = {
    timeoutMs: settings.upstreamTimeoutMs,
    concurrency: settings.upstreamConcurrency,
    queue: settings.upstreamQueue,
    maxBytes: settings.upstreamMaxBytes,
    fetch: options.fetch,
  }
  const openMeteo = upstream({ name: 'open-meteo', ...limits })
  const geocoding = upstream({ name: 'geocoding', ...limits })
  const nws = upstream({ name: 'nws', ...limits })
  const airQuality = upstream({ name: 'air-quality', ...limits })

  return {
    name: 'live',
    forecast: async ({ latitude, longitude }, latlong, lang) => {
      const covered =
        settings.nwsAlerts &&
        NWS_COUNTRIES.has(gazetteer.countryAt(longitude, latitude, NWS_RADIUS_KM) ?? '')
      const alerts = covered
        ? nws
            .json(nwsAlertsUrl(settings.nwsUrl, latitude, longitude), {
              'User-Agent': settings.nwsUserAgent,
              Accept: 'application/geo+json',
            })
            .then(answer => alertsFromNws(answer, Math.floor(now() / 1000)))
            .catch((error: unknown) => {
              logger.warn({ err: String(error) }, 'alerts unavailable')
              return undefined
            })
        : Promise.resolve([])
      // Asked beside the forecast, within the same time limit; without it the forecast is
      // still whole.
      const air = airQuality
        .json(airQualityUrl(settings.openMeteoAirQualityUrl, latitude, longitude))
        .catch((error: unknown) => {
          logger.warn({ err: String(error) }, 'air quality unavailable')
          return undefined
        })
      const answer = await openMeteo.json(
        openMeteoUrl(settings.openMeteoForecastUrl, latitude, longitude),
      )
      const document = fromOpenMeteo(answer, { latlong, now: Math.floor(now() / 1000), lang })
      const found = await alerts
      if (found && found.length > 0) {
        document.alerts = found
        document.flags.sources = [...document.flags.sources, NWS_SOURCE]
      }
      const airAnswer = await air
      let breathed = false
      if (airAnswer !== undefined) {
        try {
          const quality = airFromOpenMeteo(airAnswer, document)
          if (quality) {
            document.airQuality = quality
            document.flags.sources = [...document.flags.sources, AIR_QUALITY_SOURCE]
            breathed = true
          }
        } catch (error) {
          logger.warn({ err: String(error) }, 'air quality unreadable')
        }
      }
      // Without the alerts the answer is still a true forecast, but it is kept only briefly
      // so that a warning is not hidden for the whole caching time; without the air quality
      // for a few minutes, so that it comes back soon.
      const ttlMs = found === undefined ? 60_000 : breathed ? undefined : AIR_RETRY_MS
      return { document, ttlMs }
    },
    search: async query => {
      if (query.trim() === '') return { features: [] }
      return placesFromGeocoding(
        await geocoding.json(geocodingUrl(settings.openMeteoGeocodingUrl, query)),
      )
    },
    reverse: async ({ latitude, longitude }) => gazetteer.reverse(longitude, latitude),
  }
}
