// Loopback load test of the backend: `npm run bench:backend`. The service runs in its own
// process (as in production) and autocannon drives it from this one.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { type AddressInfo, connect, type Socket } from 'node:net'
import { availableParallelism, tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

import autocannon from 'autocannon'

import { startRedis, withoutRedis } from '../test/redisServer.js'
import { attackFigures } from './attack.js'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100)
// Each case first runs unmeasured for this long, so that its code is compiled and its
// caches hold what they would in a service that has been running for a while.
const WARM_UP_SECONDS = Number(process.env.BENCH_WARM_UP_SECONDS ?? 2)
const WORD = 'bench'
// `load` for the request cases alone, `memory` for the memory cases and the figures of
// many instances, `attack` for the hostile upstream and the connection flood alone, `scale`
// for the figures of many instances alone.
const ONLY = process.env.BENCH_ONLY ?? ''

type Backend = {
  url: string
  pid: number
  stop: () => void
  collect: () => void
  /** A full collection in the service, then its heap and external memory, in MB. */
  held: () => Promise<number>
}

function startBackend(env: Record<string, string> = {}, entry = 'server.ts'): Promise<Backend> {
  const child = spawn(
    process.execPath,
    // tsx as a loader rather than its command, so that the child is the service itself
    // and its memory can be read.
    [
      '--expose-gc',
      '--import',
      join(ROOT, 'backend/benchmark/collect-on-signal.mjs'),
      '--import',
      'tsx',
      join(ROOT, 'backend/src', entry),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        LOG_LEVEL: 'silent',
        WEATHER_SOURCE: 'offline',
        ACCESS_WORD: WORD,
        // The same weather, alerts and rain on every day the benchmark runs.
        MODEL_TIME: '2026-03-20T12:00:00Z',
        RATE_LIMIT_PER_MINUTE: '100000000',
        STATIC_DIR: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  // Each SIGUSR2 is answered by one HELD_MEMORY line (collect-on-signal.mjs), in order.
  const waiting: ((mb: number) => void)[] = []
  let pending = ''
  const readHeld = (chunk: string) => {
    pending += chunk
    const lines = pending.split('\n')
    pending = lines.pop() ?? ''
    for (const line of lines) {
      const match = /^HELD_MEMORY (.*)$/.exec(line)
      if (!match?.[1]) continue
      const { heapUsed, external } = JSON.parse(match[1]) as { heapUsed: number; external: number }
      waiting.shift()?.((heapUsed + external) / 1024 / 1024)
    }
  }
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => {
      readHeld(chunk.toString())
      if (output.includes('listening on')) return
      output += chunk.toString()
      const match = /listening on (http:\/\/\S+)/.exec(output)
      if (match?.[1])
        resolve({
          url: match[1],
          pid: child.pid!,
          stop: () => child.kill('SIGTERM'),
          collect: () => child.kill('SIGUSR2'),
          held: () =>
            new Promise(done => {
              waiting.push(done)
              child.kill('SIGUSR2')
            }),
        })
    })
    child.on('exit', code => reject(new Error(`backend exited (${code}) before listening`)))
  })
}

type Scenario = {
  name: string
  path: string
  method: 'GET' | 'POST'
  body?: () => string
  /** Ask for a gzip answer, as the app's HTTP clients do. */
  gzip?: boolean
}

let counter = 0
const ORDINARY_NAMES = [
  'paris',
  'london',
  'new york',
  'berlin',
  'tokyo',
  'são paulo',
  'lagos',
  'sydney',
  'cairo',
  'lima',
]
const scenarios: Scenario[] = [
  { name: 'health (reference)', path: '/health', method: 'GET' },
  {
    name: 'forecast, cached',
    path: '/default/updateWeather',
    method: 'POST',
    body: () => JSON.stringify({ latlong: '48.8566,2.3522', kirat: WORD }),
  },
  {
    name: 'forecast, cached, gzip',
    path: '/default/updateWeather',
    method: 'POST',
    gzip: true,
    body: () => JSON.stringify({ latlong: '48.8566,2.3522', kirat: WORD }),
  },
  {
    name: 'forecast, uncached offline',
    path: '/default/updateWeather',
    method: 'POST',
    // A new place every request: every one is computed.
    body: () => {
      counter++
      const lat = ((counter * 7.31) % 150) - 70
      const lon = ((counter * 13.77) % 360) - 180
      return JSON.stringify({ latlong: `${lat.toFixed(4)},${lon.toFixed(4)}`, kirat: WORD })
    },
  },
  {
    name: 'search (20 names, cached after the first)',
    path: '/default/getLocations',
    method: 'POST',
    body: () => {
      const query = ORDINARY_NAMES[counter++ % ORDINARY_NAMES.length]!
      return JSON.stringify({ query: counter % 2 ? query : query.slice(0, 3), kirat: WORD })
    },
  },
  {
    name: 'search, uncached (ordinary names)',
    path: '/default/getLocations',
    method: 'POST',
    // A filter of punctuation alone is dropped, so every request is a new cache key for
    // the same search.
    body: () => {
      counter++
      const name = ORDINARY_NAMES[counter % ORDINARY_NAMES.length]!
      const marks = Math.floor(counter / ORDINARY_NAMES.length)
        .toString(4)
        .replace(/[0-3]/g, digit => '.-_!'[Number(digit)]!)
      return JSON.stringify({ query: `${name}, ${marks}`, kirat: WORD })
    },
  },
  {
    name: 'worst search (s, q<random>), uncached',
    path: '/default/getLocations',
    method: 'POST',
    // One letter and a region filter that matches nothing: the costliest kind of search.
    body: () =>
      JSON.stringify({ query: `s, q${Math.random().toString(36).slice(2, 10)}`, kirat: WORD }),
  },
]

async function run(url: string, scenario: Scenario, duration = SECONDS, connections = CONNECTIONS) {
  const result = await autocannon({
    url: `${url}${scenario.path}`,
    connections,
    duration,
    method: scenario.method,
    headers: {
      'content-type': 'application/json',
      ...(scenario.gzip ? { 'accept-encoding': 'gzip' } : {}),
    },
    requests: [
      {
        method: scenario.method,
        path: scenario.path,
        setupRequest: request => (scenario.body ? { ...request, body: scenario.body() } : request),
      },
    ],
  })
  return {
    name: scenario.name,
    requestsPerSecond: Math.round(result.requests.average),
    p50ms: result.latency.p50,
    p99ms: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  }
}

/** The resident memory of a process, in MB (Linux). */
const rssMb = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024

/** The service's resident memory after a full garbage collection in it. */
async function heldMb(backend: Backend) {
  backend.collect()
  await settle(500)
  return rssMb(backend.pid)
}

const settle = (ms: number) => new Promise(done => setTimeout(done, ms))

/** Runs `count` requests, `parallel` at a time. */
async function load(count: number, parallel: number, one: (i: number) => Promise<unknown>) {
  let next = 0
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) await one(next++)
    }),
  )
}

const READERS = Number(process.env.BENCH_SLOW_READERS ?? 5000)
const HOLD_SECONDS = Number(process.env.BENCH_SLOW_HOLD_SECONDS ?? 8)

/**
 * Clients that ask for a 2.7 MB bundle without gzip and never read the answer. They come
 * from 100 loopback networks (/24s), so that the per-client connection cap leaves them all in.
 */
async function slowReaders() {
  const dir = mkdtempSync(join(tmpdir(), 'corvale-bench-site-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>bench</title>')
  const lines: string[] = []
  for (let i = 0, size = 0; size < 2.7e6; i++) {
    const line = `var v${i} = ${JSON.stringify(Math.sin(i).toString(36).repeat(3))};\n`
    lines.push(line)
    size += line.length
  }
  writeFileSync(join(dir, 'bundle.js'), lines.join(''))
  const backend = await startBackend({ STATIC_DIR: dir })
  const { port } = new URL(backend.url)
  const sockets: Socket[] = []
  try {
    await fetch(`${backend.url}/bundle.js`).then(r => r.arrayBuffer())
    const before = await heldMb(backend)
    let refused = 0
    for (let at = 0; at < READERS; at += 250) {
      await Promise.all(
        Array.from(
          { length: Math.min(250, READERS - at) },
          (_, k) =>
            new Promise<void>(done => {
              const i = at + k
              const socket = connect({
                host: '127.0.0.1',
                port: Number(port),
                localAddress: `127.0.${1 + (i % 100)}.1`,
              })
              socket.on('error', () => undefined)
              socket.on('close', () => done())
              socket.pause()
              socket.once('connect', () => {
                socket.write('GET /bundle.js HTTP/1.1\r\nHost: bench\r\n\r\n', () => done())
              })
              sockets.push(socket)
            }),
        ),
      )
    }
    let peak = rssMb(backend.pid)
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(backend.pid))), 100)
    await settle((HOLD_SECONDS * 1000) / 2)
    const asked = performance.now()
    const health = await fetch(`${backend.url}/health`, { signal: AbortSignal.timeout(20_000) })
      .then(r => `${r.status} in ${Math.round(performance.now() - asked)} ms`)
      .catch((error: unknown) => `failed (${String(error)})`)
    await settle((HOLD_SECONDS * 1000) / 2)
    clearInterval(sampler)
    refused = sockets.filter(socket => socket.destroyed).length
    for (const socket of sockets) socket.destroy()
    await settle(1500)
    const after = await heldMb(backend)
    return { readers: READERS, before, peak, after, health, closedByServer: refused }
  } finally {
    for (const socket of sockets) socket.destroy()
    backend.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}

/** 10,000 distinct searches and 10,000 distinct forecasts against caches of 16 MB each. */
async function cacheGrowth() {
  const backend = await startBackend({ CACHE_MAX_MB: '16' })
  const ask = (path: string, body: unknown) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      body: JSON.stringify(body),
    }).then(r => r.arrayBuffer())
  try {
    await ask('/default/getLocations', { query: 'paris', kirat: WORD })
    await ask('/default/updateWeather', { latlong: '1,1', kirat: WORD })
    // What the caches hold is on the heap and in buffers: resident memory would also count
    // pages the allocator has not given back, which says nothing of the caches' bound.
    const before = await backend.held()
    await load(10_000, 32, i => ask('/default/getLocations', { query: `q${i}`, kirat: WORD }))
    await load(10_000, 32, i =>
      ask('/default/updateWeather', {
        latlong: `${((i * 7.31) % 150) - 70},${((i * 13.77) % 360) - 180}`,
        kirat: WORD,
      }),
    )
    const after = await backend.held()
    return { before, after, grown: after - before, bound: 2 * 16 + 40 }
  } finally {
    backend.stop()
  }
}

const PLACES = 100
const REDIS_CONNECTIONS = 10
/** The i-th of PLACES places, 1° apart in latitude and 3° in longitude. */
const placeAt = (i: number) => `${(i % PLACES) - 50}.5,${(i % PLACES) * 3 - 150}.25`

/** A loopback Open-Meteo that answers a recorded forecast after 50 ms and counts its calls. */
async function upstreamStub() {
  const answer = readFileSync(
    join(ROOT, 'backend/test/fixtures/forecast-melbourne-raw-minified.json'),
  )
  let calls = 0
  const server = createServer((_req, res) => {
    calls++
    setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end(answer), 50)
  })
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/v1/forecast`,
    calls: () => calls,
    close: () => new Promise<void>(done => server.close(() => done())),
  }
}

const forecastOf = (url: string, latlong: string) =>
  fetch(`${url}/default/updateWeather`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
    body: JSON.stringify({ latlong, kirat: WORD }),
  }).then(r => r.arrayBuffer())

/** Upstream calls for 1,000 live forecast requests of 100 places spread over the instances. */
async function callsPer1000(instances: number, redisUrl: string | undefined) {
  const upstream = await upstreamStub()
  const backends = await Promise.all(
    Array.from({ length: instances }, () =>
      startBackend({
        WEATHER_SOURCE: 'live',
        OPEN_METEO_FORECAST_URL: upstream.url,
        NWS_ALERTS: 'false',
        UPSTREAM_CONCURRENCY: '8',
        UPSTREAM_QUEUE: '1000',
        MAX_CONNECTIONS_PER_CLIENT: '100000',
        REDIS_URL: redisUrl ?? '',
        REDIS_TIMEOUT_MS: '1000',
      }),
    ),
  )
  try {
    await load(1000, 50, i => forecastOf(backends[i % instances]!.url, placeAt(i)))
    return upstream.calls()
  } finally {
    for (const backend of backends) backend.stop()
    await upstream.close()
  }
}

/** The figures of many instances: upstream calls, Redis as the cache, a cluster's throughput. */
async function scale() {
  if (withoutRedis) {
    console.log(`scale: skipped, ${withoutRedis}`)
    return undefined
  }
  const redis = await startRedis()
  try {
    const calls: Record<string, number> = {}
    for (const instances of [1, 3]) {
      for (const shared of [false, true]) {
        // Each case its own empty Redis: nothing carried over from the one before.
        if (shared) await redis.stop().then(() => redis.start())
        const name = `${instances} instance${instances > 1 ? 's' : ''}, ${shared ? 'Redis' : 'no Redis'}`
        calls[name] = await callsPer1000(instances, shared ? redis.url : undefined)
        console.log(
          `upstream calls for 1,000 requests of ${PLACES} places, ${name}: ${calls[name]}`,
        )
      }
    }

    // Every request read from Redis: the first level holds a single answer.
    const throughRedis = await startBackend({
      REDIS_URL: redis.url,
      CACHE_ENTRIES: '1',
      MAX_CONNECTIONS_PER_CLIENT: '100000',
    })
    let redisCase
    try {
      let at = 0
      const scenario: Scenario = {
        name: `forecast, in Redis only, gzip, ${REDIS_CONNECTIONS} conn.`,
        path: '/default/updateWeather',
        method: 'POST',
        gzip: true,
        body: () =>
          JSON.stringify({
            latlong: placeAt(at++),
            kirat: WORD,
          }),
      }
      // Fewer connections than the other cases: a latency figure, not a saturated CPU (whose
      // stalls would count as a slow Redis and send the instance to its own cache).
      if (WARM_UP_SECONDS > 0)
        await run(throughRedis.url, scenario, WARM_UP_SECONDS, REDIS_CONNECTIONS)
      redisCase = await run(throughRedis.url, scenario, SECONDS, REDIS_CONNECTIONS)
      console.log(
        `${redisCase.name.padEnd(44)} ${String(redisCase.requestsPerSecond).padStart(7)} req/s   p50 ${String(redisCase.p50ms).padStart(4)} ms   p99 ${String(redisCase.p99ms).padStart(4)} ms   errors ${redisCase.errors}`,
      )
    } finally {
      throughRedis.stop()
    }

    const workers = Number(process.env.BENCH_WORKERS ?? Math.min(4, availableParallelism()))
    const throughput: Record<string, number> = {}
    for (const [name, entry, env] of [
      ['one process', 'server.ts', {}],
      [`cluster of ${workers}`, 'cluster.ts', { WORKERS: String(workers), REDIS_URL: redis.url }],
    ] as const) {
      const backend = await startBackend({ MAX_CONNECTIONS_PER_CLIENT: '100000', ...env }, entry)
      // autocannon in as many threads as there are workers, so that the client is not the
      // bottleneck of the cluster.
      const drive = (duration: number) =>
        autocannon({
          url: `${backend.url}/default/updateWeather`,
          connections: CONNECTIONS,
          duration,
          workers,
          method: 'POST',
          headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
          body: JSON.stringify({ latlong: '48.8566,2.3522', kirat: WORD }),
        })
      try {
        if (WARM_UP_SECONDS > 0) await drive(WARM_UP_SECONDS)
        const result = await drive(SECONDS)
        throughput[name] = Math.round(result.requests.average)
      } finally {
        backend.stop()
      }
    }
    console.log(
      `cached forecast (gzip), ${availableParallelism()} cores: ${Object.entries(throughput)
        .map(([name, rps]) => `${name} ${rps} req/s`)
        .join(', ')}`,
    )
    return { upstreamCallsPer1000: calls, throughRedis: redisCase, throughput }
  } finally {
    await redis.close()
  }
}

async function main() {
  if (ONLY === 'scale') {
    const figures = await scale()
    console.log(`BENCH_JSON ${JSON.stringify({ scale: figures })}`)
    return
  }
  if (ONLY === 'attack') {
    const attacks = await attackFigures(startBackend, WORD)
    console.log(`BENCH_JSON ${JSON.stringify({ attacks })}`)
    return
  }
  // autocannon's connections all come from one address: the per-client cap is lifted, as
  // the rate limit is.
  const backend = await startBackend({ MAX_CONNECTIONS_PER_CLIENT: '100000' })
  try {
    const answer = await fetch(`${backend.url}/default/updateWeather`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ latlong: '40.7128,-74.006', kirat: WORD }),
    })
    const text = await answer.text()
    const bytes = Buffer.byteLength(text)
    const gzipBytes = gzipSync(text).length

    console.log(
      `autocannon, ${CONNECTIONS} connections, ${SECONDS} s per case after ${WARM_UP_SECONDS} s of warm-up, loopback`,
    )
    console.log(`typical forecast document: ${bytes} bytes (${gzipBytes} gzipped)`)
    const results = []
    for (const scenario of ONLY === 'memory' ? [] : scenarios) {
      if (WARM_UP_SECONDS > 0) await run(backend.url, scenario, WARM_UP_SECONDS)
      const r = await run(backend.url, scenario)
      results.push(r)
      console.log(
        `${r.name.padEnd(44)} ${String(r.requestsPerSecond).padStart(7)} req/s   p50 ${String(r.p50ms).padStart(4)} ms   p99 ${String(r.p99ms).padStart(4)} ms   errors ${r.errors}`,
      )
    }
    const ordinary = results.find(r => r.name.startsWith('search, uncached'))
    const worst = results.find(r => r.name.startsWith('worst search'))
    const searchRatio =
      ordinary && worst
        ? Math.round((ordinary.requestsPerSecond / worst.requestsPerSecond) * 100) / 100
        : undefined
    if (searchRatio !== undefined)
      console.log(
        `worst search costs ${searchRatio}× an ordinary uncached one (by req/s): ${searchRatio <= 3 ? 'within' : 'OVER'} the 3× bound`,
      )
    const cached = results.find(r => r.name === 'forecast, cached, gzip')
    if (cached)
      console.log(
        `cached forecast (gzip) p99 ${cached.p99ms} ms: ${cached.p99ms < 20 ? 'within' : 'OVER'} the 20 ms target`,
      )
    backend.stop()
    if (ONLY === 'load') return

    const readers = await slowReaders()
    console.log(
      `${readers.readers} slow readers of a 2.7 MB bundle without gzip: memory ${readers.before.toFixed(0)} MB before, ${readers.peak.toFixed(0)} MB at most, ${readers.after.toFixed(0)} MB after they left (${readers.peak < 300 ? 'within' : 'OVER'} 300 MB); /health ${readers.health}; ${readers.closedByServer} connections closed by the server within ${HOLD_SECONDS} s`,
    )
    const scaled = await scale()
    const caches = await cacheGrowth()
    console.log(
      `10,000 searches + 10,000 forecasts, CACHE_MAX_MB=16: heap + external after a collection ${caches.before.toFixed(0)} MB → ${caches.after.toFixed(0)} MB, grew ${caches.grown.toFixed(0)} MB (${caches.grown < caches.bound ? 'within' : 'OVER'} the ${caches.bound} MB bound)`,
    )
    const attacks = await attackFigures(startBackend, WORD)
    console.log(
      `BENCH_JSON ${JSON.stringify({ connections: CONNECTIONS, seconds: SECONDS, forecastBytes: bytes, forecastGzipBytes: gzipBytes, results, searchRatio, slowReaders: readers, cacheGrowth: caches, attacks, scale: scaled })}`,
    )
  } finally {
    backend.stop()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
