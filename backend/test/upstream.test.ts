// What the service reads from a hostile upstream: answers are read up to a byte cap and
// given up beyond it, and only the hours a forecast keeps are converted.
import assert from 'node:assert/strict'
import type { ServerResponse } from 'node:http'
import { Writable } from 'node:stream'
import { test } from 'node:test'

import pino from 'pino'

import type { ForecastDocument } from '../src/darksky.js'
import { fromOpenMeteo } from '../src/live/openMeteo.js'
import { fixture, post, start, stub, WORD } from './helpers.js'

const CAP = 256 * 1024

/** Log lines of a server, as records. */
function logCapture() {
  const lines: { msg: string; detail?: string }[] = []
  const logs = new Writable({
    write(chunk: Buffer, _encoding, next) {
      for (const line of chunk.toString().split('\n').filter(Boolean))
        lines.push(JSON.parse(line) as { msg: string; detail?: string })
      next()
    },
  })
  return { lines, logger: pino({ level: 'info', base: undefined }, logs) }
}

/** A live service whose forecast upstream is `upstream`, with answers capped at `CAP`. */
const liveService = (upstream: string, logger: pino.Logger) =>
  start(
    {
      weatherSource: 'live',
      openMeteoForecastUrl: upstream,
      nwsAlerts: false,
      upstreamMaxBytes: CAP,
      // Far beyond the test: an answer cut off here was cut by its size.
      upstreamTimeoutMs: 120_000,
    },
    { logger },
  )

const forecast = (url: string, latlong = '-37.75,144.875') =>
  post(url, '/default/updateWeather', { latlong, kirat: WORD })

test(
  'an answer that never ends is given up at the byte cap with a 502 and a log line, and /health is answered while it streams',
  { timeout: 30_000 },
  async () => {
    let gate: () => void = () => undefined
    let paused: (res: ServerResponse) => void = () => undefined
    const opened = new Promise<ServerResponse>(done => (paused = done))
    let ended: () => void = () => undefined
    const closed = new Promise<void>(done => (ended = done))
    const upstream = await stub(async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.once('close', () => ended())
      res.write('{"latitude":1,"longitude":2,"hourly":{"time":[')
      const chunk = '1234567,'.repeat(2048)
      // Half the cap, then a pause until the test has asked for /health.
      for (let sent = 0; sent < CAP / 2; sent += chunk.length) res.write(chunk)
      await new Promise<void>(go => {
        gate = go
        paused(res)
      })
      const pump = () => {
        while (!res.destroyed && res.write(chunk));
      }
      res.on('drain', pump)
      pump()
    })
    const { lines, logger } = logCapture()
    const server = await liveService(upstream.url, logger)
    try {
      const answer = forecast(server.url)
      const stream = await opened
      const health = await fetch(`${server.url}/health`)
      assert.equal(health.status, 200)
      assert.equal(stream.destroyed, false, 'the hostile answer is still open')
      gate()
      const { status } = await answer
      assert.equal(status, 502)
      await closed
      assert.ok(
        lines.some(l => l.msg === 'upstream failed' && l.detail?.includes(`larger than ${CAP}`)),
        JSON.stringify(lines.filter(l => l.msg !== 'request')),
      )
    } finally {
      await server.close()
      await upstream.close()
    }
  },
)

test('an answer over the cap is refused, by its stated length or as it arrives; one at the cap is read', async () => {
  const melbourne = JSON.stringify(fixture('forecast-melbourne-raw-minified.json'))
  // JSON allows white space after the value: the same answer, padded to a given size.
  const padded = (bytes: number) => melbourne + ' '.repeat(bytes - Buffer.byteLength(melbourne))
  const cases: { what: string; status: number; send: (res: ServerResponse) => void }[] = [
    {
      what: 'a stated length over the cap, no body ever sent',
      status: 502,
      send: res => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': CAP + 1 })
        res.flushHeaders()
      },
    },
    {
      what: 'one byte over the cap, no length stated',
      status: 502,
      send: res => {
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.end(padded(CAP + 1))
      },
    },
    {
      what: 'exactly the cap',
      status: 200,
      send: res => {
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.end(padded(CAP))
      },
    },
  ]
  let current = cases[0]!
  const upstream = await stub((_req, res) => current.send(res))
  const { logger } = logCapture()
  const server = await liveService(upstream.url, logger)
  try {
    for (const [i, one] of cases.entries()) {
      current = one
      const { status } = await forecast(server.url, `-37.75,144.${i}`)
      assert.equal(status, one.status, one.what)
    }
  } finally {
    await server.close()
    await upstream.close()
  }
})

test('of an answer with months of hours, only the hours the document keeps are converted', () => {
  const now = 1_800_000_000
  const hours = 20_000
  const time = Array.from({ length: hours }, (_, i) => now - 86_400 + i * 3600)
  let read = 0
  // A column that counts the hours whose value is read.
  const temperature = new Proxy(
    time.map(() => 50),
    {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read++
        return Reflect.get(target, key, receiver) as unknown
      },
    },
  )
  const doc: ForecastDocument = fromOpenMeteo(
    {
      latitude: 52.5,
      longitude: 13.4,
      timezone: 'Europe/Berlin',
      hourly: { time, temperature_2m: temperature },
    },
    { latlong: 'x', now },
  )
  assert.equal(doc.hourly.data.length, 192)
  assert.equal(doc.hourly.data[0]!.temperature, 50)
  // Yesterday, today and fifteen more days, and the night after the last: about 414 hours.
  assert.ok(read <= 17 * 24 + 8, `${read} hours converted of ${hours}`)
})
