// Loopback load test of the backend: `npm run bench:backend`. The service runs in its own
// process (as in production) and autocannon drives it from this one.
import { spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

import autocannon from 'autocannon'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10)
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100)
// Each case first runs unmeasured for this long, so that its code is compiled and its
// caches hold what they would in a service that has been running for a while.
const WARM_UP_SECONDS = Number(process.env.BENCH_WARM_UP_SECONDS ?? 2)
const WORD = 'bench'

function startBackend(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'backend/src/server.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        LOG_LEVEL: 'silent',
        WEATHER_SOURCE: 'offline',
        ACCESS_WORD: WORD,
        RATE_LIMIT_PER_MINUTE: '100000000',
        STATIC_DIR: '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const match = /listening on (http:\/\/\S+)/.exec(output)
      if (match?.[1]) resolve({ url: match[1], stop: () => child.kill('SIGTERM') })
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
      const names = [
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
      const query = names[counter++ % names.length]!
      return JSON.stringify({ query: counter % 2 ? query : query.slice(0, 3), kirat: WORD })
    },
  },
]

async function run(url: string, scenario: Scenario, duration = SECONDS) {
  const result = await autocannon({
    url: `${url}${scenario.path}`,
    connections: CONNECTIONS,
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

async function main() {
  const backend = await startBackend()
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
    for (const scenario of scenarios) {
      if (WARM_UP_SECONDS > 0) await run(backend.url, scenario, WARM_UP_SECONDS)
      const r = await run(backend.url, scenario)
      results.push(r)
      console.log(
        `${r.name.padEnd(44)} ${String(r.requestsPerSecond).padStart(7)} req/s   p50 ${String(r.p50ms).padStart(4)} ms   p99 ${String(r.p99ms).padStart(4)} ms   errors ${r.errors}`,
      )
    }
    const cached = results.find(r => r.name === 'forecast, cached, gzip')
    console.log(
      `cached forecast (gzip) p99 ${cached?.p99ms} ms: ${cached && cached.p99ms < 20 ? 'within' : 'OVER'} the 20 ms target`,
    )
    console.log(
      `BENCH_JSON ${JSON.stringify({ connections: CONNECTIONS, seconds: SECONDS, forecastBytes: bytes, forecastGzipBytes: gzipBytes, results })}`,
    )
  } finally {
    backend.stop()
  }
}

main().catch(error => {
  console.error(error)
  process.exit(1)
})
