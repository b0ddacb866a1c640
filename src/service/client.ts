import { i18n } from '@/i18n'

import { readForecast } from './forecast'
import { FORECAST_PATH, PLACE_PATH, SEARCH_PATH } from './paths'
import { readPlaceMatches } from './places'
import type { ForecastRequest, PlaceRequest, SearchRequest } from './requests'
import type { Position, ServiceFailure, ServiceResult, WeatherService } from './types'

export type WeatherServiceConfig = {
  /** Base address of the forecast operation (scheme and host, no path). */
  forecastUrl: string
  /** Base address of the place search. */
  searchUrl: string
  /** Base address of the reverse look-up. */
  placeUrl: string
  /** The word every request body carries in `kirat`. */
  accessWord: string
  /** Time limit of one request, answer included; a request that runs out is a network error. */
  timeoutMs?: number
  /** The largest answer read, in bytes; a larger one is refused as a bad response. */
  maxAnswerBytes?: number
  /** The HTTP client; the platform's global fetch unless given. */
  fetch?: typeof fetch
  /**
   * The language of the forecast's texts, asked at each request; English (the default) is not
   * sent, so English requests are as they always were.
   */
  language?: () => string
}

export const DEFAULT_TIMEOUT_MS = 15_000
/** 2 MB: many times a week-long forecast, far below what would fill the device's storage. */
export const DEFAULT_MAX_ANSWER_BYTES = 2 * 1024 * 1024

export { FORECAST_PATH, PLACE_PATH, SEARCH_PATH }

/** What went wrong with a call, in the order the failure texts are chosen by. */
export type Problem = 'status' | 'network' | 'request'

/** The failure texts of each problem, in the catalogue (English: `./failures`). */
const FAILURE_TEXTS = {
  status: ['errors.badResponseTitle', 'errors.badResponseContent'],
  network: ['errors.networkTitle', 'errors.networkContent'],
  request: ['errors.requestTitle', 'errors.requestContent'],
} as const

/** The failure of a call, told in the active language. */
export const failureFor = (problem: Problem): ServiceFailure => {
  const [title, content] = FAILURE_TEXTS[problem]
  return { error: true, title: i18n.t(title), content: i18n.t(content) }
}

/** Raised while a request is being built: the call fails before anything is sent. */
class RequestError extends Error {}

/**
 * The shortest decimal text that reads back as the same number, never in exponent form
 * (1e-7 becomes "0.0000001").
 */
export const coordinateText = (value: number): string => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RequestError(`not a coordinate: ${String(value)}`)
  }
  const shortest = String(value)
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest)
  if (!match) return shortest
  const [, sign = '', lead = '', rest = '', exp = '0'] = match
  const digits = lead + rest
  const point = 1 + Number(exp) // position of the decimal point within `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

const resolveUrl = (base: string, path: string): string => {
  const text = base.replace(/\/+$/, '') + path
  // An empty base gives a path on the page's own origin (web builds).
  const origin = (globalThis as { location?: { href?: string } }).location?.href
  let url: URL
  try {
    url = new URL(text, origin)
  } catch {
    throw new RequestError(`not a usable address: ${text}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new RequestError(`not an HTTP address: ${text}`)
  }
  return text
}

/** Bytes of a text written as UTF-8. */
const utf8Bytes = (text: string): number => {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4 // a surrogate pair: one character of four bytes
      i += 1
    } else bytes += 3
  }
  return bytes
}

const TOO_LARGE = Symbol('too large')

/**
 * The answer's text, or TOO_LARGE as soon as more than `max` bytes have come (the rest is
 * not read). Where the platform gives no stream of the body, the whole text is read first.
 */
const readAnswer = async (response: Response, max: number): Promise<string | typeof TOO_LARGE> => {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN)
  if (Number.isFinite(declared) && declared > max) {
    await response.body?.cancel().catch(() => undefined)
    return TOO_LARGE
  }
  const body = response.body as ReadableStream<Uint8Array> | null | undefined
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    const text = await response.text()
    return utf8Bytes(text) > max ? TOO_LARGE : text
  }
  const reader = body.getReader()
  const decoder = new TextDecoder()
  let received = 0
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    received += value.byteLength
    if (received > max) {
      await reader.cancel().catch(() => undefined)
      return TOO_LARGE
    }
    text += decoder.decode(value, { stream: true })
  }
  return text + decoder.decode()
}

/**
 * Posts `body()` to `base` + `path` and checks the JSON answer with `read`, which gives null
 * for an answer that is not what the operation sends (a "Bad Response").
 */
const post = async <T>(
  base: string,
  path: string,
  body: () => Record<string, string>,
  read: (answer: unknown) => T | null,
  options: { timeoutMs: number; maxAnswerBytes: number; fetch: typeof fetch },
): Promise<ServiceResult<T>> => {
  let url: string
  let text: string
  try {
    url = resolveUrl(base, path)
    text = JSON.stringify(body())
  } catch {
    return failureFor('request')
  }

  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeoutMs)
  try {
    let response: Response
    try {
      response = await options.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: text,
        signal: controller.signal,
      })
    } catch {
      return failureFor('network')
    }
    if (response.status < 200 || response.status > 299) {
      // Read (and drop) the body so the connection can be reused.
      await response.text().catch(() => undefined)
      return failureFor('status')
    }
    let answer: string | typeof TOO_LARGE
    try {
      answer = await readAnswer(response, options.maxAnswerBytes)
    } catch {
      return failureFor('network') // connection lost or time-out while the answer came in
    }
    // An answer larger than any the app can use is refused before it is parsed or stored.
    if (answer === TOO_LARGE) return failureFor('status')
    let parsed: unknown
    try {
      parsed = JSON.parse(answer)
    } catch {
      return failureFor('status') // the server answered, but not with JSON
    }
    const data = read(parsed)
    return data === null ? failureFor('status') : { data }
  } finally {
    clearTimeout(timer)
  }
}

const languageField = (lang: string | undefined) =>
  lang === undefined || lang === 'en' ? {} : { lang }

/** Makes the three backend calls for one configuration. */
export const makeWeatherService = (config: WeatherServiceConfig): WeatherService => {
  const options = {
    timeoutMs: config.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    maxAnswerBytes: config.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES,
    // Looked up at call time, so a fetch installed after start-up is the one used.
    fetch: config.fetch ?? ((input, init) => fetch(input, init)),
  } satisfies { timeoutMs: number; maxAnswerBytes: number; fetch: typeof fetch }
  const kirat = config.accessWord
  return {
    DarkSky: query =>
      post(
        config.forecastUrl,
        FORECAST_PATH,
        (): ForecastRequest => ({
          latlong: `${coordinateText(query.lat)},${coordinateText(query.long)}`,
          kirat,
          ...languageField(config.language?.()),
        }),
        readForecast,
        options,
      ),
    MapBox: (search: string) =>
      post(
        config.searchUrl,
        SEARCH_PATH,
        (): SearchRequest => {
          if (typeof search !== 'string') throw new RequestError('search text is not text')
          return { query: search.toLowerCase(), kirat }
        },
        readPlaceMatches,
        options,
      ),
    MapBoxPlace: (position: Position) =>
      post(
        config.placeUrl,
        PLACE_PATH,
        (): PlaceRequest => ({
          query: `${coordinateText(position.long)},${coordinateText(position.lat)}`,
          kirat,
        }),
        readPlaceMatches,
        options,
      ),
  }
}
