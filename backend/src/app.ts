import { createServer, type Server, STATUS_CODES } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'

import { getRequestListener, RequestError } from '@hono/node-server'
import { type Context, Hono } from 'hono'
import { LRUCache } from 'lru-cache'
import type { Logger } from 'pino'

import { AnswerCache } from './answers.js'
import { SharedCache, type Stored } from './cache.js'
import { guardConnections } from './connections.js'
import { HttpError, UpstreamError } from './errors.js'
import { buildGazetteer, type Gazetteer } from './gazetteer.js'
import { pagePolicyFor, securityHeaderRecord, securityHeaders } from './headers.js'
import { RateLimiter } from './limits.js'
import type { FetchLike } from './live/upstream.js'
import { loggedPath, makeLogger } from './log.js'
import { Quota } from './quota.js'
import { SharedStore } from './redis.js'
import { type Encoded, heldBytes, isApiPath, isOperationPath, operationRoutes } from './routes.js'
import { readSettings, type Settings } from './settings.js'
import { liveSource, offlineSource, type WeatherSource } from './sources.js'
import { staticFiles, webBuildRoot } from './static.js'

export { MAX_BODY_BYTES, sameWord } from './body.js'
export { FORECAST_PATH, MAX_QUERY_LENGTH, parsePair, PLACE_PATH, SEARCH_PATH } from './routes.js'

export type AppOptions = {
  settings: Settings
  logger?: Logger
  /** The weather source; by default the one `settings.weatherSource` names. */
  source?: WeatherSource
  gazetteer?: Gazetteer
  /** Upstream HTTP for the live source (tests point it at a loopback stub). */
  fetch?: FetchLike
  /** Milliseconds since the epoch, for the rate limit, the caches and the offline model. */
  now?: () => number
  /** The Redis level when `settings.redisUrl` is set; by default a connection of the app's own. */
  shared?: SharedStore
}

/** The offline model's clock: `MODEL_TIME` when it is set, else `now`. */
const modelClock = (settings: Settings, now: () => number): (() => number) => {
  const pinned = settings.modelTime
  return pinned === undefined ? now : () => pinned
}
/** How long past its freshness a live forecast may still be given when the quota runs short. */
export const STALE_LIMIT_MS = 3 * 3_600_000

let sharedGazetteer: Gazetteer | undefined
/** The gazetteer is large and the same for every app in a process: it is built once. */
export const defaultGazetteer = (): Gazetteer => (sharedGazetteer ??= buildGazetteer())

export { makeLogger } from './log.js'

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

/**
 * The service: request log, security headers and error answers around everything; then
 * `/health`; then, on the operation paths, CORS, the rate limit and the operations; last
 * the web build, when there is one.
 */
export function createApp(options: AppOptions): Hono {
  const { settings } = options
  const logger = options.logger ?? makeLogger(settings.logLevel)
  const now = options.now ?? Date.now
  const gazetteer = options.gazetteer ?? defaultGazetteer()
  const source =
    options.source ??
    (settings.weatherSource === 'live'
      ? liveSource({ settings, gazetteer, logger, fetch: options.fetch, now })
      : offlineSource(gazetteer, modelClock(settings, now)))
  const limiter = new RateLimiter(settings.rateLimitPerMinute, now)
  const live = source.name === 'live'
  const shared =
    options.shared ??
    (settings.redisUrl
      ? new SharedStore({ url: settings.redisUrl, timeoutMs: settings.redisTimeoutMs, logger })
      : undefined)
  const bound = { bytes: settings.cacheMaxBytes, sizeOf: heldBytes }
  const common = {
    shared,
    // A production holds its lock for as long as its upstream requests may take.
    lockMs: settings.upstreamTimeoutMs + 1000,
    maxEntryBytes: settings.cacheMaxBytes,
    now,
  }
  const quota = live
    ? new Quota({
        name: 'open-meteo',
        limits: {
          perMinute: settings.quotaPerMinute,
          perHour: settings.quotaPerHour,
          perDay: settings.quotaPerDay,
        },
        instances: settings.instances,
        shared,
        now,
        logger,
      })
    : undefined
  const forecasts = new AnswerCache({
    ...common,
    name: `${source.name}:forecast`,
    local: new SharedCache<Encoded>(settings.cacheEntries, settings.forecastTtlMs, bound, now),
    // Live forecasts by their shared point, kept for stale answers and for neighbours.
    keep: live
      ? new LRUCache<string, Stored>({
          max: settings.cacheEntries,
          ttl: settings.forecastTtlMs + STALE_LIMIT_MS,
          maxSize: settings.cacheMaxBytes,
          maxEntrySize: settings.cacheMaxBytes,
          sizeCalculation: (stored, key) => stored.body.length + 2 * key.length + 512,
          perf: { now },
        })
      : undefined,
    quota,
    staleMs: live ? STALE_LIMIT_MS : 0,
  })
  const places = new AnswerCache({
    ...common,
    name: `${source.name}:place`,
    local: new SharedCache<Encoded>(settings.cacheEntries, settings.placeTtlMs, bound, now),
    quota,
    staleMs: 0,
  })
  const staticRoot = webBuildRoot(settings.staticDir)

  const app = new Hono()

  // One line per request, without bodies.
  app.use(async (c, next) => {
    const started = performance.now()
    await next()
    logger.info(
      {
        method: c.req.method,
        path: loggedPath(c.req.path),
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

  app.get('/health', c =>
    c.json(
      shared
        ? { status: 'ok', source: source.name, cache: shared.available ? 'redis' : 'local' }
        : { status: 'ok', source: source.name },
    ),
  )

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
  api.route('/', operationRoutes({ settings, source, forecasts, places, live }))
  app.route('/', api)

  if (staticRoot) app.on(['GET', 'HEAD'], '*', staticFiles(staticRoot, isApiPath))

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
  const shared =
    options.shared ??
    (settings.redisUrl
      ? new SharedStore({ url: settings.redisUrl, timeoutMs: settings.redisTimeoutMs, logger })
      : undefined)
  const app = createApp({ ...options, settings, logger, shared })
  const listener = getRequestListener(app.fetch, {
    hostname: settings.host,
    // A request the adapter cannot turn into a Request (an encoded "../" in the path, a
    // bad Host header) never reaches the app; it gets the same kind of answer as the rest.
    errorHandler: error => {
      const refused = error instanceof RequestError
      logger.info(
        { status: refused ? 400 : 500, reason: loggedPath(String(error)) },
        'request refused',
      )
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
    (incoming, outgoing) => void listener(incoming, outgoing),
  )
  // Requests Node's parser cannot read, and those that took too long to arrive, are
  // answered as Node would (an answer without a body, then the connection closed), with a
  // log line that names only the fault.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy()
      return
    }
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400
    logger.info(
      { status, reason: error.code ?? 'unknown' },
      status === 408 ? 'request timed out' : 'malformed request',
    )
    if (socket.bytesWritten === 0) {
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n\r\n`)
    }
    socket.destroy()
  })
  guardConnections(server, settings, logger)
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(settings.port, settings.host, () => {
      const { port } = server.address() as AddressInfo
      const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
      done({
        url: `http://${host}:${port}`,
        port,
        server,
        close: async () => {
          await new Promise<void>(closed => {
            server.close(() => closed())
            server.closeAllConnections()
          })
          // A store passed in belongs to the caller.
          if (!options.shared) await shared?.close()
        },
      })
    })
  })
}
