// The service under attack on loopback: a hostile forecast upstream (an answer that never
// ends, a valid one of 38.6 MB) and a flood of connections that never finish their request.
// Figures: the service's resident memory, the longest /health answer while it lasts (what
// a blocked event loop costs every other client) and how many /health requests failed.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { connect, type Socket } from 'node:net'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

type Backend = { url: string; pid: number; stop: () => void }
type Start = (env: Record<string, string>) => Promise<Backend>

const HERE = dirname(fileURLToPath(import.meta.url))
/** A service that grows past this is stopped: the bench must not take the machine down. */
const RSS_GUARD_MB = 2500

const rssMb = (pid: number) => {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) / 1024
  } catch {
    return 0
  }
}

function hostile(env: Record<string, string>): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [join(HERE, 'hostile-upstream.mjs')], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      const match = /on (http:\/\/\S+)/.exec(chunk.toString())
      if (match?.[1]) resolve({ url: match[1], stop: () => child.kill('SIGTERM') })
    })
    child.on('exit', code => reject(new Error(`hostile upstream exited (${code})`)))
  })
}

type HealthFigures = { asked: number; failed: number; slowestMs: number }

/** Asks /health one after another until `stop` resolves; the slowest answer and failures. */
async function probeHealth(url: string, stop: Promise<unknown>): Promise<HealthFigures> {
  const state = { done: false }
  void stop.finally(() => (state.done = true))
  const figures = { asked: 0, failed: 0, slowestMs: 0 }
  while (!state.done) {
    const asked = performance.now()
    figures.asked++
    const ok = await fetch(`${url}/health`, { signal: AbortSignal.timeout(10_000) })
      .then(r => r.ok)
      .catch(() => false)
    if (!ok) figures.failed++
    figures.slowestMs = Math.max(figures.slowestMs, performance.now() - asked)
    await new Promise(next => setTimeout(next, 10))
  }
  figures.slowestMs = Math.round(figures.slowestMs)
  return figures
}

const forecast = (url: string, latlong: string, word: string) => {
  const asked = performance.now()
  return fetch(`${url}/default/updateWeather`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ latlong, kirat: word }),
    signal: AbortSignal.timeout(60_000),
  })
    .then(async r => `${r.status} in ${Math.round(performance.now() - asked)} ms`)
    .catch((error: unknown) => `failed (${String(error)})`)
}

/** Two forecasts, one after the other, against a hostile upstream. */
async function upstreamAttack(start: Start, word: string, env: Record<string, string>) {
  const upstream = await hostile(env)
  const backend = await start({
    WEATHER_SOURCE: 'live',
    OPEN_METEO_FORECAST_URL: upstream.url,
    NWS_ALERTS: 'false',
    UPSTREAM_TIMEOUT_MS: '8000',
  })
  try {
    await fetch(`${backend.url}/health`)
    const before = rssMb(backend.pid)
    let peak = before
    let guarded = false
    const sampler = setInterval(() => {
      peak = Math.max(peak, rssMb(backend.pid))
      if (peak > RSS_GUARD_MB && !guarded) {
        guarded = true
        backend.stop()
      }
    }, 50)
    const answers = (async () => [
      await forecast(backend.url, '40.7,-74', word),
      await forecast(backend.url, '40.8,-74', word),
    ])()
    const health = await probeHealth(backend.url, answers)
    clearInterval(sampler)
    return {
      rssBeforeMb: Math.round(before),
      rssPeakMb: Math.round(peak),
      stoppedAtGuard: guarded,
      forecasts: await answers,
      health,
    }
  } finally {
    backend.stop()
    upstream.stop()
  }
}

const ATTACKERS = Number(process.env.BENCH_ATTACK_ADDRESSES ?? 167)
const PER_ATTACKER = Number(process.env.BENCH_ATTACK_PER_ADDRESS ?? 63)
const HEALTH_CHECKS = 38

/**
 * Connections that send their headers and part of a body, then nothing, from many client
 * addresses (each a /24 of its own, each under the per-client cap); then /health from a
 * newcomer while they are all held.
 */
async function connectionFlood(start: Start) {
  const backend = await start({})
  const { port } = new URL(backend.url)
  const sockets: Socket[] = []
  try {
    const total = ATTACKERS * PER_ATTACKER
    for (let at = 0; at < total; at += 500) {
      await Promise.all(
        Array.from(
          { length: Math.min(500, total - at) },
          (_, k) =>
            new Promise<void>(done => {
              const i = at + k
              const socket = connect({
                host: '127.0.0.1',
                port: Number(port),
                localAddress: `127.0.${1 + (i % ATTACKERS)}.1`,
              })
              socket.on('error', () => done())
              socket.on('close', () => done())
              socket.once('connect', () => {
                socket.write(
                  'POST /default/updateWeather HTTP/1.1\r\nHost: bench\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"latlong":',
                  () => done(),
                )
              })
              sockets.push(socket)
            }),
        ),
      )
    }
    const held = sockets.filter(socket => !socket.destroyed).length
    let failed = 0
    let slowest = 0
    for (let i = 0; i < HEALTH_CHECKS; i++) {
      const asked = performance.now()
      const ok = await new Promise<boolean>(done => {
        const probe = connect({
          host: '127.0.0.1',
          port: Number(port),
          localAddress: '127.0.250.1',
        })
        let text = ''
        probe.setTimeout(5000, () => probe.destroy())
        probe.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')))
        probe.on('error', () => undefined)
        probe.on('close', () => done(/^HTTP\/1\.1 200/.test(text)))
        probe.write('GET /health HTTP/1.1\r\nHost: bench\r\nConnection: close\r\n\r\n')
      })
      if (!ok) failed++
      slowest = Math.max(slowest, performance.now() - asked)
    }
    return {
      attempted: total,
      held,
      health: { asked: HEALTH_CHECKS, failed, slowestMs: Math.round(slowest) },
    }
  } finally {
    for (const socket of sockets) socket.destroy()
    backend.stop()
  }
}

/** Every attack, one after the other, each against a service of its own. */
export async function attackFigures(start: Start, word: string) {
  const endless = await upstreamAttack(start, word, { HOSTILE_MODE: 'endless' })
  console.log(
    `upstream answer that never ends, 2 forecasts: memory ${endless.rssBeforeMb} MB → ${endless.rssPeakMb} MB at most${endless.stoppedAtGuard ? ' (stopped at the bench guard)' : ''}; forecasts ${endless.forecasts.join(', ')}; /health ${endless.health.asked} asked, ${endless.health.failed} failed, slowest ${endless.health.slowestMs} ms`,
  )
  const large = await upstreamAttack(start, word, { HOSTILE_MODE: 'large', HOSTILE_MB: '38.6' })
  console.log(
    `valid upstream answer of 38.6 MB, 2 forecasts: memory ${large.rssBeforeMb} MB → ${large.rssPeakMb} MB at most; forecasts ${large.forecasts.join(', ')}; /health ${large.health.asked} asked, ${large.health.failed} failed, slowest ${large.health.slowestMs} ms`,
  )
  const underCap = await upstreamAttack(start, word, { HOSTILE_MODE: 'large', HOSTILE_MB: '0.95' })
  console.log(
    `valid upstream answer of 0.95 MB, 2 forecasts: memory ${underCap.rssBeforeMb} MB → ${underCap.rssPeakMb} MB at most; forecasts ${underCap.forecasts.join(', ')}; /health ${underCap.health.asked} asked, ${underCap.health.failed} failed, slowest ${underCap.health.slowestMs} ms`,
  )
  const flood = await connectionFlood(start)
  console.log(
    `${flood.attempted} partial-body connections from ${ATTACKERS} addresses: ${flood.held} held; /health from a newcomer ${flood.health.asked} asked, ${flood.health.failed} failed, slowest ${flood.health.slowestMs} ms`,
  )
  return { endless, large, underCap, flood }
}
