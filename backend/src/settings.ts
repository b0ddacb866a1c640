import { availableParallelism } from 'node:os'

/** Everything the service reads from its environment, parsed once at start. */
export type Settings = {
  port: number
  host: string
  staticDir: string | undefined
  weatherSource: 'offline' | 'live'
  accessWord: string
  logLevel: string
  /** Requests one client address may make per minute (a token bucket of this size). */
  rateLimitPerMinute: number
  corsOrigin: string
  /** Origins besides the page's own that the served web app may connect to. */
  cspConnectSrc: string[]
  /** Time a client has to send the request line and headers. */
  headersTimeoutMs: number
  /** Time a client has to send the whole request, body included. */
  requestTimeoutMs: number
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number
  /** How long an answer may make no progress before its connection is closed. */
  sendTimeoutMs: number
  /** Open connections in all. */
  maxConnections: number
  /** Open connections from one client address. */
  maxConnectionsPerClient: number
  forecastTtlMs: number
  placeTtlMs: number
  cacheEntries: number
  /** Bytes each of the two caches (forecasts, places) may hold. */
  cacheMaxBytes: number
  upstreamTimeoutMs: number
  /** Upstream requests in flight at once, per upstream host. */
  upstreamConcurrency: number
  /** Requests that may wait for a free upstream slot before new ones are turned away. */
  upstreamQueue: number
  /** Bytes of an upstream answer read at most; a larger one is refused. */
  upstreamMaxBytes: number
  openMeteoForecastUrl: string
  openMeteoGeocodingUrl: string
  openMeteoAirQualityUrl: string
  nwsUrl: string
  nwsUserAgent: string
  /** Set false to skip National Weather Service alerts in live mode. */
  nwsAlerts: boolean
  /**
   * Milliseconds since the epoch at which the offline model's clock stands still, for tests
   * and benchmarks that need the same weather on any day; undefined: the real clock.
   */
  modelTime: number | undefined
  /** A Redis that instances share as their second cache level; none: each keeps its own. */
  redisUrl: string | undefined
  /** A Redis read slower than this counts as trouble: the instance goes on alone. */
  redisTimeoutMs: number
  /** Upstream calls (Open-Meteo forecasts and searches) a deployment may make per window. */
  quotaPerMinute: number
  quotaPerHour: number
  quotaPerDay: number
  /** Instances sharing the quota: without a reachable Redis, each keeps to its share. */
  instances: number
  /** Worker processes of `npm run backend:cluster`. */
  workers: number
}

/** The word of a local run; a deployment sets its own in ACCESS_WORD. */
export const DEFAULT_ACCESS_WORD = 'corva'

const accessWord = (env: Env): string => {
  const raw = env.ACCESS_WORD?.trim()
  if (raw === undefined || raw === '') return DEFAULT_ACCESS_WORD
  if (!/^[a-z]{5}$/.test(raw)) {
    throw new SettingError('ACCESS_WORD must be a word of five lower-case letters (a-z)')
  }
  return raw
}

type Env = Record<string, string | undefined>

class SettingError extends Error {}

const text = (env: Env, name: string, fallback: string): string => {
  const value = env[name]?.trim()
  return value === undefined || value === '' ? fallback : value
}

const int = (env: Env, name: string, fallback: number, min: number, max: number): number => {
  const raw = env[name]?.trim()
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingError(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`)
  }
  return value
}

const bool = (env: Env, name: string, fallback: boolean): boolean => {
  const raw = env[name]?.trim().toLowerCase()
  if (raw === undefined || raw === '') return fallback
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true
  if (['0', 'false', 'no', 'off'].includes(raw)) return false
  throw new SettingError(`${name} must be true or false, not "${raw}"`)
}

const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-]\d{2}:\d{2})$/

/**
 * An ISO 8601 instant with its offset ("2026-06-15T12:00:00Z", "2026-06-15T14:00+02:00"): a
 * time without one would depend on the machine's zone.
 */
const instant = (env: Env, name: string): number | undefined => {
  const raw = env[name]?.trim()
  if (raw === undefined || raw === '') return undefined
  const [, y = '', mo = '', d = '', h = '', mi = '', sec = '0'] = ISO_INSTANT.exec(raw) ?? []
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)))
  const ms = Date.parse(raw)
  const valid =
    Number.isFinite(ms) &&
    day.getUTCMonth() === Number(mo) - 1 &&
    day.getUTCDate() === Number(d) &&
    Number(h) < 24 &&
    Number(mi) < 60 &&
    Number(sec) < 60
  if (!valid) {
    throw new SettingError(
      `${name} must be an ISO 8601 instant with its offset, such as 2026-06-15T12:00:00Z, not "${raw}"`,
    )
  }
  return ms
}

/**
 * Origins from a list separated by spaces or commas, each an http(s) address reduced to
 * its origin ("https://api.example.com/default" gives "https://api.example.com").
 */
const origins = (env: Env, name: string): string[] => {
  const raw = env[name]?.trim() ?? ''
  const list: string[] = []
  for (const item of raw.split(/[\s,]+/).filter(Boolean)) {
    let url: URL | undefined
    try {
      url = new URL(item)
    } catch {
      url = undefined
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      throw new SettingError(`${name} must list http(s) addresses, not "${item}"`)
    }
    if (!list.includes(url.origin)) list.push(url.origin)
  }
  return list
}

/** A redis:// or rediss:// address. */
const redisUrl = (env: Env): string | undefined => {
  const raw = env.REDIS_URL?.trim()
  if (raw === undefined || raw === '') return undefined
  let url: URL | undefined
  try {
    url = new URL(raw)
  } catch {
    url = undefined
  }
  if (!url || (url.protocol !== 'redis:' && url.protocol !== 'rediss:') || url.hostname === '') {
    // The address may carry a password: it is not repeated.
    throw new SettingError('REDIS_URL must be a redis:// or rediss:// address with a host')
  }
  return raw
}

/** Reads the settings; throws with a plain message when one of them is malformed. */
export function readSettings(env: Env = process.env): Settings {
  const source = text(env, 'WEATHER_SOURCE', 'offline')
  if (source !== 'offline' && source !== 'live') {
    throw new SettingError(`WEATHER_SOURCE must be "offline" or "live", not "${source}"`)
  }
  const staticDir = env.STATIC_DIR?.trim()
  const headersTimeoutMs = int(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 600_000)
  const requestTimeoutMs = int(env, 'REQUEST_TIMEOUT_MS', 20_000, 100, 600_000)
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new SettingError('HEADERS_TIMEOUT_MS must not be larger than REQUEST_TIMEOUT_MS')
  }
  return {
    port: int(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    staticDir: staticDir === undefined || staticDir === '' ? undefined : staticDir,
    weatherSource: source,
    accessWord: accessWord(env),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    rateLimitPerMinute: int(env, 'RATE_LIMIT_PER_MINUTE', 300, 1, 100_000_000),
    corsOrigin: text(env, 'CORS_ORIGIN', '*'),
    cspConnectSrc: origins(env, 'CSP_CONNECT_SRC'),
    headersTimeoutMs,
    requestTimeoutMs,
    keepAliveTimeoutMs: int(env, 'KEEP_ALIVE_TIMEOUT_MS', 5000, 0, 600_000),
    sendTimeoutMs: int(env, 'SEND_TIMEOUT_MS', 30_000, 100, 600_000),
    maxConnections: int(env, 'MAX_CONNECTIONS', 10_000, 1, 1_000_000),
    maxConnectionsPerClient: int(env, 'MAX_CONNECTIONS_PER_CLIENT', 64, 1, 1_000_000),
    forecastTtlMs: int(env, 'FORECAST_CACHE_SECONDS', 600, 0, 86_400) * 1000,
    placeTtlMs: int(env, 'PLACE_CACHE_SECONDS', 86_400, 0, 30 * 86_400) * 1000,
    cacheEntries: int(env, 'CACHE_ENTRIES', 10_000, 1, 10_000_000),
    cacheMaxBytes: int(env, 'CACHE_MAX_MB', 64, 1, 100_000) * 1024 * 1024,
    upstreamTimeoutMs: int(env, 'UPSTREAM_TIMEOUT_MS', 8000, 1, 120_000),
    upstreamConcurrency: int(env, 'UPSTREAM_CONCURRENCY', 1, 1, 1000),
    upstreamQueue: int(env, 'UPSTREAM_QUEUE', 50, 0, 100_000),
    upstreamMaxBytes: int(env, 'UPSTREAM_MAX_MB', 1, 1, 1024) * 1024 * 1024,
    openMeteoForecastUrl: text(
      env,
      'OPEN_METEO_FORECAST_URL',
      'https://api.open-meteo.com/v1/forecast',
    ),
    openMeteoGeocodingUrl: text(
      env,
      'OPEN_METEO_GEOCODING_URL',
      'https://geocoding-api.open-meteo.com/v1/search',
    ),
    openMeteoAirQualityUrl: text(
      env,
      'OPEN_METEO_AIR_QUALITY_URL',
      'https://air-quality-api.open-meteo.com/v1/air-quality',
    ),
    nwsUrl: text(env, 'NWS_URL', 'https://api.weather.gov'),
    nwsUserAgent: text(env, 'NWS_USER_AGENT', 'CorvaleWeatherBackend/1.0'),
    nwsAlerts: bool(env, 'NWS_ALERTS', true),
    modelTime: instant(env, 'MODEL_TIME'),
    redisUrl: redisUrl(env),
    redisTimeoutMs: int(env, 'REDIS_TIMEOUT_MS', 50, 1, 60_000),
    // Open-Meteo's free tier.
    quotaPerMinute: int(env, 'UPSTREAM_CALLS_PER_MINUTE', 600, 1, 100_000_000),
    quotaPerHour: int(env, 'UPSTREAM_CALLS_PER_HOUR', 5000, 1, 100_000_000),
    quotaPerDay: int(env, 'UPSTREAM_CALLS_PER_DAY', 10_000, 1, 100_000_000),
    instances: int(env, 'INSTANCES', 1, 1, 10_000),
    workers: int(env, 'WORKERS', availableParallelism(), 1, 1024),
  }
}

export { SettingError }
