// Backend processes as they run in production (`npm run backend`, `npm run backend:cluster`)
// sharing one real redis-server, against a loopback upstream stub that counts its calls.
import assert from 'node:assert/strict'
import { type ChildProcess, spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { after, before, describe, test } from 'node:test'

import type { ForecastDocument } from '../src/darksky.js'
import { fixture, sendJson, type Stub, stub, until, WORD } from './helpers.js'
import { type RedisServer, startRedis, track, withoutRedis } from './redisServer.js'

const SRC = join(import.meta.dirname, '..', 'src')

type Backend = { url: string; child: ChildProcess }

function startBackend(entry: string, env: Record<string, string>): Promise<Backend> {
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', join(SRC, entry)], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  )
  return new Promise((done, fail) => {
    let output = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const match = /listening on (http:\/\/\S+)/.exec(output)
      if (match?.[1]) done({ url: match[1], child })
    })
    child.once('exit', code => fail(new Error(`${entry} exited (${code}) before listening`)))
  })
}

const exited = (child: ChildProcess) =>
  new Promise<void>(done => {
    if (child.exitCode !== null || child.signalCode !== null) return done()
    child.once('exit', () => done())
  })

type Answer = { status: number; latlong?: string } | { failed: string }

const ask = (url: string, latlong: string): Promise<Answer> =>
  fetch(`${url}/default/updateWeather`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ latlong, kirat: WORD }),
  })
    .then(async r => ({
      status: r.status,
      latlong: ((await r.json()) as ForecastDocument).latlong,
    }))
    .catch((error: unknown) => ({ failed: String(error) }))

const health = async (url: string) =>
  ((await (await fetch(`${url}/health`)).json()) as { cache?: string }).cache

/**
 * `count` concurrent requests for `points` points (each spelled two ways), spread over `urls`;
 * a request that `held` gives a promise for is sent once that promise settles.
 */
function burst(
  urls: string[],
  count: number,
  points: string[],
  held: (url: string, point: string) => Promise<void> | undefined = () => undefined,
) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const point = points[i % points.length]!
      // The second spelling is a neighbour within the same 0.01°.
      const latlong = i % 2 ? point : point.replace(',', '01,')
      const url = urls[i % urls.length]!
      await held(url, point)
      return { answer: await ask(url, latlong), url, latlong }
    }),
  )
}

const points = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `${(from + i) % 80}.5,${(from * 7 + i) % 170}.25`)

describe('backend processes sharing one Redis', { skip: withoutRedis }, () => {
  let redis: RedisServer
  let upstream: Stub
  /** While set, each upstream call is answered once its promise settles; `never`: not at all. */
  let answerAfter: ((path: string) => Promise<void> | 'never') | undefined
  let backends: Backend[] = []
  const melbourne = fixture('forecast-melbourne-raw-minified.json')
  const calls = (by = '') =>
    upstream.seen.filter(u => u.startsWith(by) && u.includes('/v1/forecast')).length

  // Each process asks under a path of its own, so that the stub tells who called.
  const env = (name: string) => ({
    PORT: '0',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    WEATHER_SOURCE: 'live',
    ACCESS_WORD: WORD,
    RATE_LIMIT_PER_MINUTE: '100000000',
    MAX_CONNECTIONS_PER_CLIENT: '100000',
    NWS_ALERTS: 'false',
    OPEN_METEO_FORECAST_URL: `${upstream.url}/${name}/v1/forecast`,
    UPSTREAM_CONCURRENCY: '8',
    UPSTREAM_QUEUE: '500',
    // A lock a killed process held runs out 1 s after this.
    UPSTREAM_TIMEOUT_MS: '3000',
    REDIS_URL: redis.url,
    // Loopback on a busy machine: a stall of the machine is not a slow Redis here.
    REDIS_TIMEOUT_MS: '2000',
    INSTANCES: '3',
    STATIC_DIR: '',
  })

  before(async () => {
    redis = await startRedis()
    upstream = await stub(async (req, res) => {
      const wait = answerAfter?.(req.url ?? '')
      if (wait === 'never') return
      await wait
      // Slow enough that the requests of a burst overlap; the counts hold either way.
      await new Promise(r => setTimeout(r, 150))
      sendJson(res, melbourne)
    })
    backends = await Promise.all(['a', 'b', 'c'].map(name => startBackend('server.ts', env(name))))
  })
  after(async () => {
    for (const { child } of backends) child.kill('SIGKILL')
    await Promise.all(backends.map(b => exited(b.child)))
    await upstream.close()
    await redis.close()
  })

  test('600 requests for 20 points over 3 processes: exactly 20 upstream calls', async () => {
    const before = calls()
    const answers = await burst(
      backends.map(b => b.url),
      600,
      points(0, 20),
    )
    for (const { answer, latlong } of answers) assert.deepEqual(answer, { status: 200, latlong })
    assert.equal(calls() - before, 20)
    for (const { url } of backends) assert.equal(await health(url), 'redis')
  })

  test('one process killed in the middle: the others answer everything, still one call a point', async () => {
    const survivors = () => calls('/a/') + calls('/b/')
    const before = survivors()
    const lost = calls('/c/')
    const [, , victim] = backends as [Backend, Backend, Backend]
    // Killed at its first upstream call, before any answer: it dies holding that point's
    // lock (and any others it took), which the others wait on until the lock runs out.
    let kill: () => void = () => undefined
    const killed = new Promise<void>(done => (kill = done))
    answerAfter = path => {
      if (!path.startsWith('/c/')) return Promise.resolve()
      victim.child.kill('SIGKILL')
      kill()
      return 'never'
    }
    // One point is asked of the others only once the victim is dead, so that the victim is
    // sure to make a call: nobody holds that point's lock before it.
    const [own, ...rest] = points(20, 20) as [string, ...string[]]
    const answers = await burst(
      backends.map(b => b.url),
      600,
      [own, ...rest],
      (url, point) => (point === own && url !== victim.url ? killed : undefined),
    )
    answerAfter = undefined
    backends = backends.slice(0, 2)
    await exited(victim.child)
    const others = answers.filter(a => a.url !== victim.url)
    for (const { answer, latlong } of others) assert.deepEqual(answer, { status: 200, latlong })
    // The victim's calls are lost with it; the others make exactly one call a point, those
    // of the victim's points too, once its locks run out.
    assert.ok(calls('/c/') > lost)
    assert.equal(survivors() - before, 20)
  })

  test('Redis stopped mid-run: no 5xx, the local cache; restarted: shared again', async () => {
    const urls = backends.map(b => b.url)
    // Stopped at the first upstream call, which is answered (as all are) only once it is
    // down: the holders cannot store their answers, their waiters cannot read them.
    let stopped: Promise<void> | undefined
    answerAfter = () => (stopped ??= redis.stop())
    try {
      const during = await burst(urls, 300, points(40, 10))
      for (const { answer, latlong } of during) assert.deepEqual(answer, { status: 200, latlong })
      for (const url of urls)
        await until(async () => (await health(url)) === 'local', 'cache: local')
      // Without Redis each process calls once per point at most.
      const alone = calls()
      const local = await burst(urls, 100, points(50, 5))
      for (const { answer, latlong } of local) assert.deepEqual(answer, { status: 200, latlong })
      assert.ok(calls() - alone <= 10, `${calls() - alone} calls`)
    } finally {
      answerAfter = undefined
      await stopped
      // The next tests need it running, whatever happened here.
      await redis.start()
    }
    for (const url of urls) await until(async () => (await health(url)) === 'redis', 'cache: redis')
    const shared = calls()
    const again = await burst(urls, 100, points(60, 5))
    for (const { answer, latlong } of again) assert.deepEqual(answer, { status: 200, latlong })
    assert.equal(calls() - shared, 5)
  })

  test('npm run backend:cluster: WORKERS processes on one port, sharing the Redis', async () => {
    const cluster = await startBackend('cluster.ts', { ...env('cluster'), WORKERS: '2' })
    try {
      const pid = cluster.child.pid!
      const workers = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
        .trim()
        .split(/\s+/)
        .map(Number)
      assert.equal(workers.length, 2)
      const before = calls()
      const answers = await burst([cluster.url], 100, points(70, 5))
      for (const { answer, latlong } of answers) assert.deepEqual(answer, { status: 200, latlong })
      assert.equal(calls() - before, 5)
      cluster.child.kill('SIGTERM')
      await exited(cluster.child)
      assert.equal(cluster.child.exitCode, 0)
      for (const worker of workers) assert.equal(existsSync(`/proc/${worker}`), false)
    } finally {
      cluster.child.kill('SIGKILL')
    }
  })
})
