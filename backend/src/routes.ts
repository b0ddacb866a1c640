import { gzipSync } from 'node:zlib'

import { type Context, Hono } from 'hono'
import { z } from 'zod'

import { FORECAST_PATH, PLACE_PATH, SEARCH_PATH } from '../../src/service/paths.js'
import {
  forecastRequestSchema,
  placeRequestSchema,
  searchRequestSchema,
} from '../../src/service/requests.js'
import type { AnswerCache } from './answers.js'
import { readBody } from './body.js'
import { HttpError } from './errors.js'
import { langOf } from './phrases.js'
import type { Settings } from './settings.js'
import type { Point, WeatherSource } from './sources.js'

export const MAX_QUERY_LENGTH = 200

// The paths and request bodies are the app's own definitions, shared with its client.
export { FORECAST_PATH, PLACE_PATH, SEARCH_PATH }

const OPERATION_PREFIXES = ['/default/', '/updateWeather', '/getLocations', '/getPlace']
/** Paths of the operations (and anything else under /default/): limited, with CORS. */
export const isOperationPath = (path: string) =>
  OPERATION_PREFIXES.some(prefix => path.startsWith(prefix))
/** Paths the web build never answers, even when no operation matches them. */
export const isApiPath = (path: string) => isOperationPath(path) || path.startsWith('/health')

/** An answer kept ready to send, as it is and compressed (forecasts shrink to a sixth). */
export type Encoded = { plain: Buffer; gzip: Buffer }

/**
 * A buffer of its own, exactly as large as its bytes. Small buffers from `Buffer.from`
 * are views into a shared 8 KB pool, and zlib's output is a view into a 16 KB chunk: kept
 * in a cache, such views hold far more memory alive than their length says.
 */
const exact = (bytes: Buffer): Buffer => {
  const own = Buffer.allocUnsafeSlow(bytes.length)
  bytes.copy(own)
  return own
}

/** A value's JSON in a buffer of exactly its size. */
export const jsonBytes = (value: unknown): Buffer => {
  const text = JSON.stringify(value)
  const bytes = Buffer.allocUnsafeSlow(Buffer.byteLength(text))
  bytes.write(text)
  return bytes
}

/** An answer ready to send from its JSON bytes (kept as they are: they must be exact). */
export const encodeBytes = (plain: Buffer): Encoded => ({ plain, gzip: exact(gzipSync(plain)) })

/**
 * A forecast shared by neighbours, given to one of them: the shared document has no
 * `latlong`, and each answer carries the text its request sent, first as always.
 */
export const withLatlong = (shared: Buffer, latlong: string): Encoded => {
  const head = `{"latlong":${JSON.stringify(latlong)}${shared.length > 2 ? ',' : ''}`
  const plain = Buffer.allocUnsafeSlow(Buffer.byteLength(head) + shared.length - 1)
  plain.write(head)
  shared.copy(plain, Buffer.byteLength(head), 1)
  return encodeBytes(plain)
}

/**
 * The point rounded to 0.01° (about 1 km; the upstream's grids are coarser): live forecasts
 * are asked for and shared by it, so that neighbours share one upstream call.
 */
export function sharedPoint(point: Point): Point {
  const round = (value: number) => Math.round(value * 100) / 100 || 0 // never "-0"
  return { latitude: round(point.latitude), longitude: round(point.longitude) }
}

/** Bytes a cached answer holds: both encodings, its key and the bookkeeping around them. */
export const heldBytes = (answer: Encoded, key: string): number =>
  answer.plain.length + answer.gzip.length + 2 * key.length + ENTRY_OVERHEAD_BYTES

/** The objects of one cache entry (two buffers, their record, the cache's node and key), as
 * measured on Node 20: about 1 KB, far more than a small answer itself. */
const ENTRY_OVERHEAD_BYTES = 1024

/** Latitude and longitude text, "52.5,13.4": two plain decimal numbers. */
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/

export function parsePair(text: string): [number, number] | undefined {
  const parts = text.split(',')
  if (parts.length !== 2) return undefined
  const [a, b] = parts.map(part => part.trim()) as [string, string]
  if (!NUMBER.test(a) || !NUMBER.test(b)) return undefined
  const first = Number(a)
  const second = Number(b)
  return Number.isFinite(first) && Number.isFinite(second) ? [first, second] : undefined
}

const inRange = (latitude: number, longitude: number) =>
  Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180

// Any language other than the known ones is answered in English, never refused.
const forecastBody = forecastRequestSchema.extend({
  latlong: z.string().max(100),
  lang: z.unknown().optional(),
})
const searchBody = searchRequestSchema.extend({ query: z.string().max(MAX_QUERY_LENGTH) })
const placeBody = placeRequestSchema.extend({ query: z.string().max(100) })

export type OperationOptions = {
  settings: Settings
  source: WeatherSource
  forecasts: AnswerCache
  places: AnswerCache
  /**
   * Forecasts of neighbouring points (the same point to 0.01°) are one answer, and the
   * source's requests are counted against the upstream quota: the live source.
   */
  live: boolean
}

/** The three operations, each at its path with and without the `/default` prefix. */
export function operationRoutes({
  settings,
  source,
  forecasts,
  places,
  live,
}: OperationOptions): Hono {
  const expectedWord = Buffer.from(settings.accessWord)

  const json = (c: Context, answer: Encoded) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      Vary: 'Accept-Encoding',
    }
    if (/\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
      headers['Content-Encoding'] = 'gzip'
      return c.body(answer.gzip as Uint8Array<ArrayBuffer>, 200, headers)
    }
    return c.body(answer.plain as Uint8Array<ArrayBuffer>, 200, headers)
  }

  const forecast = async (c: Context) => {
    const body = await readBody(c, forecastBody, expectedWord)
    const { latlong } = body
    const lang = langOf(body.lang)
    const pair = parsePair(latlong)
    if (!pair || !inRange(pair[0], pair[1])) {
      throw new HttpError(400, 'Invalid latlong: expected "latitude,longitude" in range')
    }
    const point: Point = { latitude: pair[0], longitude: pair[1] }
    // Offline forecasts are computed for the point exactly as it was sent.
    const target = live ? sharedPoint(point) : point
    const place = live ? `${target.latitude},${target.longitude}` : latlong
    // Each language is an answer of its own; English keeps the keys it always had.
    const inLang = (key: string) => (lang === 'en' ? key : `${key}:${lang}`)
    const sharedKey = inLang(place)
    const answer = await forecasts.get({
      key: inLang(latlong),
      sharedKey,
      metered: live,
      produce: async () => {
        const { document, ttlMs } = await source.forecast(target, place, lang)
        const ttl = Math.min(ttlMs ?? settings.forecastTtlMs, settings.forecastTtlMs)
        if (!live) return { body: jsonBytes(document), ttlMs: ttl }
        const { latlong: _, ...shared } = document
        return { body: jsonBytes(shared), ttlMs: ttl }
      },
      finish: live ? body => withLatlong(body, latlong) : encodeBytes,
    })
    return json(c, answer)
  }

  const search = async (c: Context) => {
    const { query } = await readBody(c, searchBody, expectedWord)
    const key = `search:${query}`
    const answer = await places.get({
      key,
      sharedKey: key,
      // An empty query is answered without asking anyone.
      metered: live && query.trim() !== '',
      produce: async () => ({
        body: jsonBytes(await source.search(query)),
        ttlMs: settings.placeTtlMs,
      }),
      finish: encodeBytes,
    })
    return json(c, answer)
  }

  const place = async (c: Context) => {
    const { query } = await readBody(c, placeBody, expectedWord)
    const pair = parsePair(query)
    // The reverse look-up takes longitude first.
    if (!pair || !inRange(pair[1], pair[0])) {
      throw new HttpError(400, 'Invalid query: expected "longitude,latitude" in range')
    }
    const key = `place:${query}`
    const answer = await places.get({
      key,
      sharedKey: key,
      // Both sources look points up in the gazetteer.
      metered: false,
      produce: async () => ({
        body: jsonBytes(await source.reverse({ latitude: pair[1], longitude: pair[0] })),
        ttlMs: settings.placeTtlMs,
      }),
      finish: encodeBytes,
    })
    return json(c, answer)
  }

  const routes = new Hono()
  // API Gateway's stage "default" gives the /default prefix; depending on the gateway
  // kind, the function sees the path with or without it, so both are served.
  const notAllowed = (c: Context) =>
    c.json({ error: 'Only POST is answered here' }, 405, { Allow: 'POST, OPTIONS' })
  for (const prefix of ['/default', '']) {
    for (const [path, handler] of [
      ['/updateWeather', forecast],
      ['/getLocations', search],
      ['/getPlace', place],
    ] as const) {
      routes.post(`${prefix}${path}`, handler)
      routes.all(`${prefix}${path}`, notAllowed)
    }
  }
  return routes
}
