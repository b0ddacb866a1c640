// Instances sharing one real Redis, in this process (each with its own connection, caches
// and in-flight map, as separate processes have), against a counting upstream stub.
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { after, before, describe, test } from 'node:test'

import { Redis } from 'ioredis'
import pino from 'pino'

import type { AppOptions, RunningServer } from '../src/app.js'
import type { ForecastDocument } from '../src/darksky.js'
import { SharedStore } from '../src/redis.js'
import type { Settings } from '../src/settings.js'
import { fixture, post, sendJson, start, type Stub, stub, until, WORD } from './helpers.js'
import { type RedisServer, startRedis, withoutRedis } from './redisServer.js'

const melbourne = fixture('forecast-melbourne-raw-minified.json')

describe('a Redis shared by instances', { skip: withoutRedis }, () => {
  let redis: RedisServer
  let raw: Redis
  let upstream: Stub
  /** While set, forecasts wait for it and then fail. */
  let gate: Promise<void> | undefined
  const servers: RunningServer[] = []

  before(async () => {
    redis = await startRedis()
    raw = new Redis(redis.url, { maxRetriesPerRequest: 0, retryStrategy: () => 100 })
    upstream = await stub(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://stub')
      if (url.pathname === '/v1/search')
        return sendJson(res, fixture('geocoding-search-frederick-us.json'))
      if (gate) {
        await gate
        return sendJson(res, { error: true }, 500)
      }
      // Slow enough that the requests of a burst overlap; the counts hold either way.
      await new Promise(r => setTimeout(r, 100))
      sendJson(res, melbourne)
    })
  })
  after(async () => {
    await Promise.all(servers.map(s => s.close()))
    raw.disconnect()
    await upstream.close()
    await redis.close()
  })

  const instance = async (overrides: Partial<Settings> = {}, options: Partial<AppOptions> = {}) => {
    const server = await start(
      {
        weatherSource: 'live',
        redisUrl: redis.url,
        // Loopback on a busy machine: a stall is not what these tests are about.
        redisTimeoutMs: 2000,
        openMeteoForecastUrl: `${upstream.url}/v1/forecast`,
        openMeteoGeocodingUrl: `${upstream.url}/v1/search`,
        nwsAlerts: false,
        upstreamConcurrency: 8,
        upstreamQueue: 200,
        upstreamTimeoutMs: 4000,
        ...overrides,
      },
      options,
    )
    servers.push(server)
    return server
  }
  const calls = (path = '/v1/forecast') => upstream.seen.filter(u => u.startsWith(path)).length
  const forecast = (server: RunningServer, latlong: string) =>
    post(server.url, '/default/updateWeather', { latlong, kirat: WORD })
  const health = async (server: RunningServer) =>
    ((await (await fetch(`${server.url}/health`)).json()) as { cache?: string }).cache

  test('one upstream call per point for all instances; answers carry their own latlong', async () => {
    const [a, b, c] = await Promise.all([instance(), instance(), instance()])
    const before = calls()
    // Five points, each spelled three ways (neighbours within 0.005° share an answer).
    const texts = [10, 11, 12, 13, 14].flatMap(lat => [
      `${lat},20`,
      `${lat}.000,20.00`,
      `${lat}.004,19.996`,
    ])
    const answers = await Promise.all(
      Array.from({ length: 90 }, (_, i) =>
        forecast([a, b, c][i % 3]!, texts[i % texts.length]!).then(r => ({
          ...r,
          sent: texts[i % texts.length],
        })),
      ),
    )
    assert.deepEqual(
      answers.filter(r => r.status !== 200).map(r => r.status),
      [],
    )
    for (const r of answers) assert.equal((r.json as ForecastDocument).latlong, r.sent)
    assert.equal(calls() - before, 5)
    assert.equal(await health(a), 'redis')

    // Searches are shared too: one geocoding call for both instances.
    const searches = calls('/v1/search')
    for (const server of [a, b]) {
      const found = await post(server.url, '/default/getLocations', {
        query: 'frederick',
        kirat: WORD,
      })
      assert.equal(found.status, 200)
    }
    assert.equal(calls('/v1/search') - searches, 1)
  })

  test('offline forecasts are shared by their exact latlong', async () => {
    const clock = () => Date.UTC(2026, 0, 15, 12)
    const [a, b] = await Promise.all([
      instance({ weatherSource: 'offline' }, { now: clock }),
      instance({ weatherSource: 'offline' }, { now: clock }),
    ])
    const first = await forecast(a, '52.5,13.4')
    const again = await forecast(b, '52.5,13.4')
    assert.deepEqual(again.json, first.json)
    await forecast(b, '52.50,13.40')
    // Each spelling is its own entry; nothing is kept under a rounded point.
    assert.equal(await raw.exists('corvale:offline:forecast:52.5,13.4'), 1)
    assert.equal(await raw.exists('corvale:offline:forecast:52.50,13.40'), 1)
    assert.equal((await raw.keys('corvale:live:forecast:52.5*')).length, 0)
    // Another language is another entry, beside the English one.
    const german = await post(a.url, '/default/updateWeather', {
      latlong: '52.5,13.4',
      kirat: WORD,
      lang: 'de',
    })
    assert.notDeepEqual(german.json, first.json)
    assert.equal(await raw.exists('corvale:offline:forecast:52.5,13.4:de'), 1)
  })

  test('a failed upstream call is not kept: the instances waiting on it get the same 502', async () => {
    const [a, b] = await Promise.all([instance(), instance()])
    let fail: () => void = () => undefined
    gate = new Promise<void>(done => (fail = done))
    const before = calls()
    const holder = forecast(a, '-30,140')
    await until(() => calls() > before, 'the upstream call')
    // a holds the lock while the upstream keeps its answer; b's requests wait on it, which
    // shows in Redis as b's polls.
    const polls = async () =>
      Number(/cmdstat_mget:calls=(\d+)/.exec(await raw.info('commandstats'))?.[1] ?? 0)
    const polled = await polls()
    const waiting = Promise.all(Array.from({ length: 5 }, () => forecast(b, '-30.001,140')))
    try {
      await until(async () => (await polls()) > polled, "b's polls")
    } finally {
      fail()
      gate = undefined
    }
    const answers = [await holder, ...(await waiting)]
    assert.deepEqual(
      answers.map(r => [r.status, (r.json as { error?: string }).error]),
      Array(6).fill([502, 'The weather service upstream did not answer properly']),
    )
    assert.equal(calls() - before, 1)
    assert.equal((await forecast(b, '-30,140')).status, 200)
    assert.equal(calls() - before, 2)
  })

  test('the quota: stale answers near the day limit, then 503 with Retry-After, never a call over it', async () => {
    let now = Date.UTC(2026, 2, 10, 12, 0, 0)
    const clock = () => now
    const lines: { msg: string; window?: string }[] = []
    const logger = pino(
      { level: 'warn', base: undefined },
      new Writable({
        write(chunk: Buffer, _encoding, next) {
          for (const line of chunk.toString().split('\n').filter(Boolean))
            lines.push(JSON.parse(line) as { msg: string })
          next()
        },
      }),
    )
    const [a, b] = await Promise.all([
      instance({}, { now: clock, logger }),
      instance({}, { now: clock, logger }),
    ])
    const dayKey = `corvale:quota:open-meteo:day:${Math.floor(now / 86_400_000)}`
    const before = calls()
    const first = await forecast(a, '41,-73')
    await forecast(b, '42,-73')
    assert.equal(calls() - before, 2)
    // The day's free calls but two are used up; 20 minutes later the answers are stale.
    await raw.set(dayKey, 9998)
    now += 20 * 60_000
    for (const [server, latlong] of [
      [b, '41,-73'],
      [a, '42.0,-73.0'],
    ] as const) {
      const stale = await forecast(server, latlong)
      assert.equal(stale.status, 200)
      assert.equal((stale.json as ForecastDocument).latlong, latlong)
    }
    assert.deepEqual(
      (await forecast(b, '41,-73')).json,
      first.json,
      'the stale answer is the one kept, with its own time',
    )
    assert.equal(calls() - before, 2)
    // Places with nothing kept get the last calls, then a refusal until the next day.
    const fresh = await Promise.all(['43,-73', '44,-73', '45,-73'].map(p => forecast(a, p)))
    assert.deepEqual(fresh.map(r => r.status).sort(), [200, 200, 503])
    const refused = fresh.find(r => r.status === 503)!
    assert.equal(refused.headers.get('retry-after'), String(12 * 3600 - 20 * 60))
    assert.equal(await raw.get(dayKey), '10000')
    assert.equal(calls() - before, 4)
    // Stale for more than 3 hours is too old to give.
    now += 3 * 3_600_000
    assert.equal((await forecast(b, '41,-73')).status, 503)
    assert.equal(
      lines.filter(l => l.msg.startsWith('upstream quota')).length,
      2,
      'one line a minute per instance',
    )
    // The next day, the minute's limit: a refusal until the next minute.
    now = Date.UTC(2026, 2, 11, 8, 30, 15)
    await raw.set(`corvale:quota:open-meteo:minute:${Math.floor(now / 60_000)}`, 600)
    const minute = await forecast(a, '46,-73')
    assert.equal(minute.status, 503)
    assert.equal(minute.headers.get('retry-after'), '45')
    assert.equal(calls() - before, 4)
  })

  test('a stalled Redis: the instance goes on alone, within its share of the quota, and shares again once Redis answers', async () => {
    // The default read limit (50 ms) decides that Redis is too slow. A pinned clock keeps
    // the calls in one minute.
    const clock = () => Date.UTC(2026, 3, 1, 9, 0, 0)
    const [a, b] = await Promise.all([
      instance({ redisTimeoutMs: 50, instances: 100 }, { now: clock }),
      instance({ redisTimeoutMs: 50 }, { now: clock }),
    ])
    const before = calls()
    redis.pause()
    try {
      // A share of 6 calls a minute; the last 10% of it goes to places without an answer.
      const alone = []
      for (const lat of [-50, -51, -52, -53, -54, -55, -56])
        alone.push(await forecast(a, `${lat},0`))
      assert.deepEqual(
        alone.map(r => r.status),
        [200, 200, 200, 200, 200, 200, 503],
      )
      assert.equal(calls() - before, 6)
      assert.equal(await health(a), 'local')
    } finally {
      redis.resume()
    }
    for (const server of [a, b])
      await until(async () => (await health(server)) === 'redis', 'redis again')
    const shared = calls()
    await Promise.all([forecast(b, '-60,0'), forecast(b, '-60,0'), forecast(a, '-60.001,0')])
    assert.equal(calls() - shared, 1)
  })

  test('a stall of this process is not a slow Redis: a reply that came in meanwhile counts', async () => {
    const store = new SharedStore({
      url: redis.url,
      timeoutMs: 20,
      logger: pino({ level: 'silent' }),
    })
    try {
      await until(() => store.available, 'the connection')
      await raw.set('corvale:stall', 'here')
      const gets = () => {
        const info = spawnSync('redis-cli', ['-p', String(redis.port), 'info', 'commandstats'], {
          encoding: 'utf8',
        }).stdout
        return Number(/cmdstat_get:calls=(\d+)/.exec(info)?.[1] ?? 0)
      }
      const done = gets()
      const reading = store.read('corvale:stall')
      // Busy past the read's limit, until Redis has answered it (as a loaded machine or a
      // long garbage collection holds a process): the answer waits in the socket meanwhile.
      // Only microtasks run in between, which send the read; no timer, no socket is served.
      const from = performance.now()
      while (performance.now() - from < 40 || gets() === done) await Promise.resolve()
      assert.equal((await reading)?.toString(), 'here')
      assert.equal(store.available, true)
    } finally {
      await store.close()
    }
  })

  test('the Lambda handler shares its answers through REDIS_URL', () => {
    const script = `
      const { handler } = await import(${JSON.stringify(join(import.meta.dirname, '../src/lambda.ts'))})
      const event = (path, method, body) => ({
        version: '2.0', routeKey: '$default', rawPath: path, rawQueryString: '',
        headers: { 'content-type': 'application/json', host: 'x.example.com' },
        requestContext: { domainName: 'x.example.com', stage: 'default', http: { method, path, sourceIp: '203.0.113.9' } },
        body, isBase64Encoded: false,
      })
      const answer = await handler(event('/default/updateWeather', 'POST', JSON.stringify({ latlong: '1.5,2.5', kirat: 'lamda' })))
      const health = await handler(event('/health', 'GET', undefined))
      process.stdout.write(JSON.stringify([answer.statusCode, JSON.parse(health.body)]))
      process.exit(0)
    `
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script],
      {
        env: { ...process.env, REDIS_URL: redis.url, ACCESS_WORD: 'lamda', LOG_LEVEL: 'silent' },
        encoding: 'utf8',
        timeout: 60_000,
      },
    )
    assert.equal(run.stderr, '')
    assert.deepEqual(JSON.parse(run.stdout), [
      200,
      { status: 'ok', source: 'offline', cache: 'redis' },
    ])
    return raw.exists('corvale:offline:forecast:1.5,2.5').then(found => assert.equal(found, 1))
  })
})
