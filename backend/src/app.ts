import { timingSafeEqual } from 'node:crypto'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { constants as zlib, gzipSync } from 'node:zlib'

import { getRequestListener, RequestError } from '@hono/node-server'
import { type Context, Hono } from 'hono'
import pino, { type Logger } from 'pino'
import { z } from 'zod'

import { SharedCache } from './cache.js'
import { HttpError, UpstreamError } from './errors.js'
import { buildGazetteer, type Gazetteer } from './gazetteer.js'
import { pagePolicyFor, securityHeaderRecord, securityHeaders } from './headers.js'
import { RateLimiter } from './limits.js'
import type { FetchLike } from './live/upstream.js'
import { readSettings, type Settings } from './settings.js'
import { liveSource, offlineSource, type Point, type WeatherSource } from './sources.js'

export const MAX_BODY_BYTES = 4096
export const MAX_QUERY_LENGTH = 200

export const FORECAST_PATH = '/default/updateWeather'
export const SEARCH_PATH = '/default/getLocations'
export const PLACE_PATH = '/default/getPlace'

export type AppOptions = {
  settings: Settings
  logger?: Logger
  /** The weather source; by default the one `settings.weatherSource` names. */
  source?: WeatherSource
  gazetteer?: Gazetteer
  /** Upstream HTTP for the live source (tests point it at a loopback stub). */
  fetch?: FetchLike
  /** Milliseconds since the epoch, for the rate limit and the offline model. */
  now?: () => number
}

let sharedGazetteer: Gazetteer | undefined
/** The gazetteer is large and the same for every app in a process: it is built once. */
export const defaultGazetteer = (): Gazetteer => (sharedGazetteer ??= buildGazetteer())

export const makeLogger = (level: string): Logger => pino({ level, base: undefined })

/** An answer kept ready to send, as it is and compressed (forecasts shrink to a sixth). */
type Encoded = { plain: Buffer; gzip: Buffer }

const encode = (value: unknown): Encoded => {
  const plain = Buffer.from(JSON.stringify(value))
  return { plain, gzip: gzipSync(plain) }
}

/**
 * Compares in time that does not depend on where the texts differ. A text of another
 * length is compared with the expected word itself, so that it takes the same time too
 * (the length of the word is no secret: it always has five letters).
 */
export function sameWord(given: string, expected: Buffer): boolean {
  const bytes = Buffer.from(given)
  if (bytes.length !== expected.length) {
    timingSafeEqual(expected, expected)
    return false
  }
  return timingSafeEqual(bytes, expected)
}

const tooLarge = () => new HttpError(413, `The request body is larger than ${MAX_BODY_BYTES} bytes`)

/**
 * The request body as text, at most MAX_BODY_BYTES. On Node it is read straight from the
 * socket stream (much cheaper than through a web Request); elsewhere from the Request.
 */
async function bodyText(c: Context): Promise<string> {
  const declared = Number(c.req.header('content-length') ?? 0)
  if (declared > MAX_BODY_BYTES) throw tooLarge()
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  if (!incoming) {
    const bytes = await c.req.arrayBuffer()
    if (bytes.byteLength > MAX_BODY_BYTES) throw tooLarge()
    return new TextDecoder().decode(bytes)
  }
  if (incoming.readableEnded) return ''
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    const finish = (error?: HttpError) => {
      incoming.off('data', onData)
      incoming.off('end', onEnd)
      incoming.off('error', onFailure)
      incoming.off('aborted', onFailure)
      incoming.off('close', onClose)
      if (error) fail(error)
      else
        done(
          chunks.length === 1
            ? chunks[0]!.toString('utf8')
            : Buffer.concat(chunks).toString('utf8'),
        )
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Stop reading; the answer goes out and the connection is dropped after it.
        incoming.pause()
        c.header('Connection', 'close')
        finish(tooLarge())
      } else {
        chunks.push(chunk)
      }
    }
    const onEnd = () => finish()
    // The client went away, or the request time-out cut it off, before the body ended.
    const onFailure = () => finish(new HttpError(400, 'The request body did not arrive in full'))
    const onClose = () => {
      if (!incoming.readableEnded) onFailure()
    }
    incoming.on('data', onData)
    incoming.on('end', onEnd)
    incoming.on('error', onFailure)
    incoming.on('aborted', onFailure)
    incoming.on('close', onClose)
  })
}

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

/** `application/json`, with or without parameters such as a charset. */
const isJson = (type: string | undefined) =>
  type !== undefined && /^application\/json\s*(?:;|$)/i.test(type.trim())

const inRange = (latitude: number, longitude: number) =>
  Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180

const forecastBody = z.object({ latlong: z.string().max(100) })
const searchBody = z.object({ query: z.string().max(MAX_QUERY_LENGTH) })
const placeBody = z.object({ query: z.string().max(100) })

/** The remote address of the request, on Node and on Lambda alike. */
function clientAddress(c: Context): string {
  const env = c.env as
    | {
        incoming?: { socket?: { remoteAddress?: string } }
        event?: {
          requestContext?: { identity?: { sourceIp?: string }; http?: { sourceIp?: string } }
        }
      }
    | undefined
  return (
    env?.incoming?.socket?.remoteAddress ??
    env?.event?.requestContext?.http?.sourceIp ??
    env?.event?.requestContext?.identity?.sourceIp ??
    'unknown'
  )
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

const OPERATION_PREFIXES = ['/default/', '/updateWeather', '/getLocations', '/getPlace']
/** Paths of the operations (and anything else under /default/): limited, with CORS. */
const isOperationPath = (path: string) => OPERATION_PREFIXES.some(prefix => path.startsWith(prefix))
const isApiPath = (path: string) => isOperationPath(path) || path.startsWith('/health')

function staticFile(root: string, path: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = resolve(root, `.${decoded}`)
  if (file !== root && !file.startsWith(root + sep)) return undefined
  try {
    const stat = statSync(file)
    if (stat.isFile()) return file
    if (stat.isDirectory() && existsSync(join(file, 'index.html'))) return join(file, 'index.html')
  } catch {
    // Not there: the caller falls back.
  }
  return undefined
}

/** Types worth compressing: text, scripts, data and the fonts (TrueType shrinks by half). */
const isCompressible = (type: string) =>
  /^(text\/|application\/json|image\/svg|font\/(ttf|otf))/.test(type)
const MAX_COMPRESSED_FILE_BYTES = 16 * 1024 * 1024

/** Compressed copies of the build's files, made once per file version (the build is fixed). */
const compressedFiles = new Map<string, { mtimeMs: number; size: number; gzip: Buffer }>()

function compressedFile(file: string, mtimeMs: number, size: number): Buffer {
  const kept = compressedFiles.get(file)
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.gzip
  const gzip = gzipSync(readFileSync(file), { level: zlib.Z_BEST_COMPRESSION })
  compressedFiles.set(file, { mtimeMs, size, gzip })
  return gzip
}

function sendFile(c: Context, file: string): Response {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  const stat = statSync(file)
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(stat.size),
    // Exported bundles carry content hashes in their names; the page itself does not.
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  }
  if (isCompressible(type) && stat.size <= MAX_COMPRESSED_FILE_BYTES) {
    headers.Vary = 'Accept-Encoding'
    if (/\bgzip\b/.test(c.req.header('accept-encoding') ?? '')) {
      const gzip = compressedFile(file, stat.mtimeMs, stat.size)
      headers['Content-Encoding'] = 'gzip'
      headers['Content-Length'] = String(gzip.length)
      if (c.req.method === 'HEAD') return new Response(null, { headers })
      return new Response(gzip as Uint8Array<ArrayBuffer>, { headers })
    }
  }
  if (c.req.method === 'HEAD') return new Response(null, { headers })
  const body = Readable.toWeb(createReadStream(file)) as ReadableStream
  return new Response(body, { headers })
}

export function createApp(options: AppOptions): Hono {
  const { settings } = options
  const logger = options.logger ?? makeLogger(settings.logLevel)
  const now = options.now ?? Date.now
  const gazetteer = options.gazetteer ?? defaultGazetteer()
  const source =
    options.source ??
    (settings.weatherSource === 'live'
      ? liveSource({ settings, gazetteer, logger, fetch: options.fetch, now })
      : offlineSource(gazetteer, now))
  const limiter = new RateLimiter(settings.rateLimitPerMinute, now)
  const expectedWord = Buffer.from(settings.accessWord)
  const bound = {
    bytes: settings.cacheMaxBytes,
    sizeOf: (answer: Encoded) => answer.plain.length + answer.gzip.length,
  }
  const forecasts = new SharedCache<Encoded>(settings.cacheEntries, settings.forecastTtlMs, bound)
  const places = new SharedCache<Encoded>(settings.cacheEntries, settings.placeTtlMs, bound)
  const staticRoot =
    settings.staticDir && existsSync(join(settings.staticDir, 'index.html'))
      ? resolve(settings.staticDir)
      : undefined

  const app = new Hono()

  // One line per request, without bodies.
  app.use(async (c, next) => {
    const started = performance.now()
    await next()
    logger.info(
      {
        method: c.req.method,
        path: c.req.path,
        status: c.res.status,
        ms: Math.round((performance.now() - started) * 10) / 10,
      },
      'request',
    )
  })

  app.use(securityHeaders(pagePolicyFor(staticRoot, settings.cspConnectSrc)))

  app.onError((error, c) => {
    if (error instanceof HttpError) {
      if (error instanceof UpstreamError) logger.warn({ detail: error.detail }, 'upstream failed')
      return c.json({ error: error.message }, error.status, error.headers)
    }
    logger.error({ err: error }, 'request failed')
    return c.json({ error: 'Internal error' }, 500)
  })

  app.get('/health', c => c.json({ status: 'ok', source: source.name }))

  const api = new Hono()
  const allowed = settings.corsOrigin.split(',').map(origin => origin.trim())
  const allowOrigin = (origin: string | undefined) =>
    allowed.includes('*') ? '*' : origin && allowed.includes(origin) ? origin : undefined
  // Cross-origin calls from a web build served elsewhere. The headers are set on the
  // finished answer rather than before the handler, which keeps the answer cheap to send.
  api.use(async (c, next) => {
    if (!isOperationPath(c.req.path)) return next()
    const origin = allowOrigin(c.req.header('origin'))
    if (c.req.method === 'OPTIONS') {
      const headers: Record<string, string> = {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers':
          c.req.header('access-control-request-headers') ?? 'Content-Type',
        'Access-Control-Max-Age': '86400',
        Vary: 'Origin, Access-Control-Request-Headers',
      }
      if (origin) headers['Access-Control-Allow-Origin'] = origin
      return c.body(null, 204, headers)
    }
    await next()
    if (origin) c.res.headers.set('Access-Control-Allow-Origin', origin)
    if (!allowed.includes('*')) c.res.headers.append('Vary', 'Origin')
  })
  api.use(async (c, next) => {
    if (!isOperationPath(c.req.path)) return next()
    const wait = limiter.take(clientAddress(c))
    if (wait > 0) {
      throw new HttpError(429, 'Too many requests', { 'Retry-After': String(wait) })
    }
    await next()
  })
  /** The checked body: JSON, the access word, then the operation's own fields. */
  async function readBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
    if (!isJson(c.req.header('content-type'))) {
      throw new HttpError(415, 'The request body must be sent as application/json')
    }
    const text = await bodyText(c)
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON')
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'The request body must be a JSON object')
    }
    const word = (body as { kirat?: unknown }).kirat
    if (typeof word !== 'string' || !sameWord(word, expectedWord)) {
      throw new HttpError(403, 'Wrong or missing access word')
    }
    const parsed = schema.safeParse(body)
    if (!parsed.success) {
      const issue = parsed.error.issues[0]
      const field = issue?.path.join('.') || 'body'
      throw new HttpError(400, `Invalid ${field}: ${issue?.message ?? 'bad value'}`)
    }
    return parsed.data
  }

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
    const { latlong } = await readBody(c, forecastBody)
    const pair = parsePair(latlong)
    if (!pair || !inRange(pair[0], pair[1])) {
      throw new HttpError(400, 'Invalid latlong: expected "latitude,longitude" in range')
    }
    const point: Point = { latitude: pair[0], longitude: pair[1] }
    const text = await forecasts.get(latlong, async () => {
      const { document, ttlMs } = await source.forecast(point, latlong)
      return {
        value: encode(document),
        ttlMs: ttlMs === undefined ? undefined : Math.min(ttlMs, settings.forecastTtlMs),
      }
    })
    return json(c, text)
  }

  const search = async (c: Context) => {
    const { query } = await readBody(c, searchBody)
    const text = await places.get(`search:${query}`, async () => ({
      value: encode(await source.search(query)),
    }))
    return json(c, text)
  }

  const place = async (c: Context) => {
    const { query } = await readBody(c, placeBody)
    const pair = parsePair(query)
    // The reverse look-up takes longitude first.
    if (!pair || !inRange(pair[1], pair[0])) {
      throw new HttpError(400, 'Invalid query: expected "longitude,latitude" in range')
    }
    const text = await places.get(`place:${query}`, async () => ({
      value: encode(await source.reverse({ latitude: pair[1], longitude: pair[0] })),
    }))
    return json(c, text)
  }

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
      api.post(`${prefix}${path}`, handler)
      api.all(`${prefix}${path}`, notAllowed)
    }
  }
  app.route('/', api)

  if (staticRoot) {
    const root = staticRoot
    const index = join(root, 'index.html')
    app.on(['GET', 'HEAD'], '*', c => {
      if (isApiPath(c.req.path)) return c.json({ error: 'Not found' }, 404)
      return sendFile(c, staticFile(root, c.req.path) ?? index)
    })
  }

  app.notFound(c => c.json({ error: 'Not found' }, 404))
  return app
}

export type RunningServer = {
  url: string
  port: number
  server: Server
  close: () => Promise<void>
}

/** Starts the service on Node; port 0 takes a free port. */
export async function startServer(
  options: Partial<AppOptions> & { settings?: Partial<Settings> } = {},
): Promise<RunningServer> {
  const settings = { ...readSettings({}), ...options.settings }
  const logger = options.logger ?? makeLogger(settings.logLevel)
  const app = createApp({ ...options, settings, logger })
  const listener = getRequestListener(app.fetch, {
    hostname: settings.host,
    // A request the adapter cannot turn into a Request (an encoded "../" in the path, a
    // bad Host header) never reaches the app; it gets the same kind of answer as the rest.
    errorHandler: error => {
      const refused = error instanceof RequestError
      logger.info({ status: refused ? 400 : 500, reason: String(error) }, 'request refused')
      const headers = { 'Content-Type': 'application/json', ...securityHeaderRecord() }
      return refused
        ? new Response(JSON.stringify({ error: 'The request address is not valid' }), {
            status: 400,
            headers,
          })
        : new Response(JSON.stringify({ error: 'Internal error' }), { status: 500, headers })
    },
  })
  // Slow senders are cut off: a client that has not sent its headers, or its whole request,
  // in time gets 408 and loses the connection. Node looks for them every
  // `connectionsCheckingInterval` ms, so that is kept well below the limits.
  const server = createServer(
    {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(settings.headersTimeoutMs / 4)),
      ),
    },
    listener,
  )
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(settings.port, settings.host, () => {
      const { port } = server.address() as AddressInfo
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
      done({
        url: `http://${host}:${port}`,
        port,
        server,
        close: () =>
          new Promise<void>(closed => {
            server.close(() => closed())
            server.closeAllConnections()
          }),
      })
    })
  })
}
