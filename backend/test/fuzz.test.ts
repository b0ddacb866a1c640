// Hostile requests against a real server on loopback: random and oversized bodies, wrong
// content types, broken JSON, deep nesting, odd Unicode, wrong methods and paths, raw
// garbage on the socket, slow senders and bursts past the rate limit. Only client errors
// may come back (the offline source has no upstream to fail), the server keeps answering,
// and its memory stays within a bound.
import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { test } from 'node:test'

import * as fc from 'fast-check'
import pino from 'pino'

import { MAX_BODY_BYTES, type RunningServer } from '../src/app.js'
import { memory, start } from './helpers.js'

// A word no random text will hit, so that the logs can be searched for it.
const WORD = 'qzxvk'

type Hostile = {
  kind: string
  method: string
  path: string
  headers: Record<string, string>
  body?: Buffer
}

type Outcome = { status: number; headers: Record<string, unknown>; body: string } | 'closed'

/**
 * One request over node:http, which sends whatever method, path and headers it is told.
 * Requests whose stated length is not the truth go on a connection of their own: what they
 * leave on the wire would otherwise be read as the start of the next request.
 */
function send(url: string, hostile: Hostile, agent: Agent | false): Promise<Outcome> {
  return new Promise(done => {
    const target = new URL(url)
    const req = request(
      {
        host: target.hostname,
        port: target.port,
        method: hostile.method,
        path: hostile.path,
        headers: hostile.headers,
        agent: hostile.kind === 'lying length' || hostile.kind === 'oversized' ? false : agent,
      },
      res => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        )
        res.on('error', () => done('closed'))
      },
    )
    // The server may answer and close before a too-large body is written out.
    req.on('error', () => done('closed'))
    req.end(hostile.body)
  })
}

const OPERATIONS = ['/default/updateWeather', '/default/getLocations', '/default/getPlace']

const path = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...OPERATIONS, '/getPlace', '/updateWeather') },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '/default/',
      '/default/updateWeather/',
      '/default/UPDATEWEATHER',
      '/default/getPlace?query=1,2',
      '/default/%00',
      '/health',
      '/',
      '/index.html',
      '/../outside.txt',
      '/%2e%2e/outside.txt',
      '/%2e%2e%2foutside.txt',
      '/..%5coutside.txt',
      '/%E0%A4%A',
      '//default/getPlace',
      `/${'a/'.repeat(2000)}`,
    ),
  },
  { weight: 1, arbitrary: fc.webPath() },
)

const coordinate = fc.oneof(
  fc.double({ min: -200, max: 200, noNaN: true }),
  fc.constantFrom(90, -90, 180, -180, 0, -0, 89.99999999, -179.9999999, 5e-324, 1e-7),
  fc.integer(),
)

const pairText = fc.oneof(
  fc.tuple(coordinate, coordinate).map(([a, b]) => `${a},${b}`),
  fc.constantFrom(
    '1e400,0',
    '0x10,1',
    ' 1 , 2 ',
    '1,,2',
    ',',
    '1;2',
    'NaN,1',
    '+.5,-.5',
    '1e-400,-0',
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
)

const field = fc.oneof(
  { weight: 4, arbitrary: pairText },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 250 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('paris', 'São Paulo', 'ĺ', '\u0000', '\ud800x', '𝔓𝔞𝔯𝔦𝔰', ''),
  },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 3 }) },
)

const word = fc.oneof(
  { weight: 6, arbitrary: fc.constant(WORD) },
  { weight: 1, arbitrary: fc.constantFrom('QZXVK', 'qzxv', 'qzxvkk', 'corva', '') },
  { weight: 1, arbitrary: fc.anything({ maxDepth: 2 }) },
)

const objectBody = fc
  .record(
    {
      latlong: field,
      query: field,
      kirat: word,
      extra: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })),
    },
    { requiredKeys: [] },
  )
  .map(({ extra, ...fields }) => ({ ...extra, ...fields }))

const nested = (depth: number, open: string, close: string) =>
  open.repeat(depth) + close.repeat(depth)

/** What the app sends, every field but the word drawn from the hostile texts. */
const requestBody = fc.record({
  latlong: pairText,
  query: fc.oneof(pairText, fc.string({ unit: 'binary', maxLength: 250 })),
  kirat: word,
})

/** A body and the kind of fault it carries. */
const body: fc.Arbitrary<[string, Buffer]> = fc.oneof(
  {
    weight: 8,
    arbitrary: requestBody.map(
      o => ['request', Buffer.from(JSON.stringify(o))] as [string, Buffer],
    ),
  },
  {
    weight: 8,
    arbitrary: objectBody.map(o => ['object', Buffer.from(JSON.stringify(o))] as [string, Buffer]),
  },
  {
    weight: 2,
    arbitrary: fc
      .jsonValue({ maxDepth: 5 })
      .map(v => ['json', Buffer.from(JSON.stringify(v))] as [string, Buffer]),
  },
  {
    weight: 2,
    arbitrary: fc.tuple(objectBody, fc.nat()).map(([o, at]) => {
      const text = JSON.stringify(o)
      return ['truncated', Buffer.from(text.slice(0, at % Math.max(1, text.length)))] as [
        string,
        Buffer,
      ]
    }),
  },
  {
    weight: 2,
    arbitrary: fc
      .uint8Array({ maxLength: 3000 })
      .map(b => ['bytes', Buffer.from(b)] as [string, Buffer]),
  },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 1, max: 2000 })
      .chain(depth =>
        fc.constantFrom(
          nested(depth, '[', ']'),
          nested(depth, '{"kirat":"qzxvk","a":', '}').replace(/:}/, ':1}'),
          `{"kirat":"${WORD}","latlong":${nested(Math.min(depth, 1000), '[', ']')}}`,
        ),
      )
      .map(text => ['nested', Buffer.from(text)] as [string, Buffer]),
  },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: MAX_BODY_BYTES - 40, max: 64 * 1024 })
      .map(
        size =>
          ['oversized', Buffer.from(JSON.stringify({ query: 'x'.repeat(size), kirat: WORD }))] as [
            string,
            Buffer,
          ],
      ),
  },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom(
        // A byte-order mark, invalid UTF-8, UTF-16, a NUL and a lone surrogate escape.
        Buffer.concat([
          Buffer.from([0xef, 0xbb, 0xbf]),
          Buffer.from(`{"query":"paris","kirat":"${WORD}"}`),
        ]),
        Buffer.from([0x7b, 0x22, 0x71, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
        Buffer.from(`{"query":"paris","kirat":"${WORD}"}`, 'utf16le'),
        Buffer.from(`{"query":"pa\u0000ris","kirat":"${WORD}"}`),
        Buffer.from(`{"query":"\\ud800","kirat":"${WORD}"}`),
        Buffer.from(`{"kirat":"${WORD}","kirat":"wrong","query":"x"}`),
        Buffer.from(`{"__proto__":{"kirat":"${WORD}"},"query":"x"}`),
      )
      .map(b => ['unicode', b] as [string, Buffer]),
  },
)

const contentType = fc.oneof(
  { weight: 8, arbitrary: fc.constant('application/json') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'application/json; charset=utf-16',
      'text/plain',
      'text/html',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'application/octet-stream',
      'application/jsonx',
      'json',
      '',
    ),
  },
  { weight: 1, arbitrary: fc.constant(undefined) },
)

const method = fc.oneof(
  { weight: 10, arbitrary: fc.constant('POST') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      'GET',
      'HEAD',
      'PUT',
      'DELETE',
      'PATCH',
      'OPTIONS',
      'TRACE',
      'PROPFIND',
    ),
  },
)

const hostile: fc.Arbitrary<Hostile> = fc
  .record({
    method,
    path,
    type: contentType,
    body,
    lie: fc.oneof(
      { weight: 14, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constantFrom('short', 'huge') },
    ),
  })
  .map(({ method, path, type, body: [kind, bytes], lie }) => {
    const headers: Record<string, string> = {}
    if (type !== undefined) headers['content-type'] = type
    const sendBody = method !== 'GET' && method !== 'HEAD'
    if (sendBody) {
      // Now and then a length that is shorter than the body, or a huge one. (A length
      // longer than the body is a slow sender, tried below.)
      headers['content-length'] =
        lie === null
          ? String(bytes.length)
          : lie === 'huge'
            ? '1000000000'
            : String(Math.floor(bytes.length / 2))
    }
    return {
      kind: lie === null ? kind : 'lying length',
      method,
      path,
      headers,
      body: sendBody ? bytes : undefined,
    }
  })

/** Raw bytes on a fresh connection; resolves with what came back once the server closes. */
function raw(url: string, bytes: Buffer | string, timeoutMs = 5000): Promise<string> {
  const { hostname, port } = new URL(url)
  return new Promise(done => {
    const socket = connect(Number(port), hostname)
    let answer = ''
    const timer = setTimeout(() => {
      socket.destroy()
      done(`${answer}(still open)`)
    }, timeoutMs)
    socket.on('data', chunk => (answer += chunk.toString('latin1')))
    socket.on('error', () => undefined)
    socket.on('close', () => {
      clearTimeout(timer)
      done(answer)
    })
    socket.end(bytes)
  })
}

/** Writes `parts` one every `gapMs` until the server closes; resolves with the time it took. */
function trickle(
  url: string,
  first: string,
  part: string,
  gapMs: number,
): Promise<{ ms: number; answer: string }> {
  const { hostname, port } = new URL(url)
  return new Promise(done => {
    const started = Date.now()
    const socket: Socket = connect(Number(port), hostname)
    let answer = ''
    socket.on('data', chunk => (answer += chunk.toString('latin1')))
    socket.on('error', () => undefined)
    socket.write(first)
    const timer = setInterval(() => socket.writable && socket.write(part), gapMs)
    socket.on('close', () => {
      clearInterval(timer)
      done({ ms: Date.now() - started, answer })
    })
    // Give up well past every limit, so that a server that never cuts off fails the test.
    setTimeout(() => socket.destroy(), 15_000).unref()
  })
}

const tally = (statuses: (number | string)[]) => {
  const counts = new Map<number | string, number>()
  for (const s of statuses) counts.set(s, (counts.get(s) ?? 0) + 1)
  return [...counts]
    .sort(([a], [b]) => String(a).localeCompare(String(b)))
    .map(([s, n]) => `${s}: ${n}`)
    .join(', ')
}

test('hostile requests get client errors only, the server keeps answering, memory stays bounded', async t => {
  let logLines = 0
  let errorLines = 0
  let leaks = 0
  const logs = new Writable({
    write(chunk: Buffer, _encoding, next) {
      for (const line of chunk.toString().split('\n').filter(Boolean)) {
        logLines++
        if ((JSON.parse(line) as { level: number }).level >= 50) errorLines++
        if (line.includes(WORD) || line.includes('kirat')) leaks++
      }
      next()
    },
  })
  const dir = mkdtempSync(join(tmpdir(), 'corvale-fuzz-'))
  const site = join(dir, 'site')
  writeFileSync(join(dir, 'outside.txt'), 'OUTSIDE-SECRET')
  mkdirSync(site)
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>app</title>')

  const cacheBytes = 8 * 1024 * 1024
  const server: RunningServer = await start(
    {
      accessWord: WORD,
      logLevel: 'info',
      staticDir: site,
      cacheMaxBytes: cacheBytes,
      headersTimeoutMs: 600,
      requestTimeoutMs: 1200,
      keepAliveTimeoutMs: 1000,
    },
    { logger: pino({ level: 'info', base: undefined }, logs) },
  )
  const statuses: (number | string)[] = []
  const agent = new Agent({ keepAlive: true, maxSockets: 32 })
  const requests = fc.sample(hostile, { numRuns: 10_000, seed: 20260203 })
  try {
    const baseline = memory()
    const started = Date.now()

    // Slow senders run beside the flood: headers a byte at a time, a body a byte at a time,
    // and an idle kept-alive connection. Each must be cut off near its limit.
    const slow = Promise.all([
      trickle(server.url, 'POST /default/getPlace HTTP/1.1\r\nHost: x\r\n', 'X', 100),
      trickle(
        server.url,
        `POST /default/getPlace HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"kirat":"${WORD}",`,
        ' ',
        100,
      ),
      trickle(server.url, 'GET /health HTTP/1.1\r\nHost: x\r\n\r\n', '', 60_000),
    ])

    const closedKinds = new Set<string>()
    let next = 0
    const worker = async () => {
      while (next < requests.length) {
        const item = requests[next++]!
        const outcome = await send(server.url, item, agent)
        if (outcome === 'closed') {
          statuses.push('closed')
          closedKinds.add(item.kind)
          continue
        }
        statuses.push(outcome.status)
        const where = `${item.kind} ${item.method} ${item.path.slice(0, 60)} ${item.body?.subarray(0, 80).toString()}`
        assert.ok(outcome.status >= 200 && outcome.status < 500, `${outcome.status} for ${where}`)
        assert.doesNotMatch(outcome.body, /OUTSIDE-SECRET/, where)
        // Node's own parser answers, without a body, requests it cannot read: headers too
        // large, and what a length shorter than the body leaves on the wire.
        const fromNode =
          outcome.status === 431 ||
          (item.kind === 'lying length' && outcome.status === 400 && outcome.body === '')
        if (outcome.status >= 400 && item.method !== 'HEAD' && !fromNode) {
          let error: unknown
          try {
            error = (JSON.parse(outcome.body) as { error?: unknown }).error
          } catch {
            assert.fail(
              `${outcome.status} without a JSON body for ${where}: ${outcome.body.slice(0, 80)}`,
            )
          }
          assert.equal(typeof error, 'string', where)
          assert.doesNotMatch(outcome.body, /\bat .+:\d+|node_modules|Error:/, where)
        }
        if (
          outcome.status === 200 &&
          item.method === 'POST' &&
          OPERATIONS.some(op => item.path === op || item.path === op.slice(8))
        ) {
          const answer = JSON.parse(outcome.body) as { latlong?: unknown; features?: unknown }
          assert.ok(typeof answer.latlong === 'string' || Array.isArray(answer.features), where)
        }
      }
    }
    await Promise.all(Array.from({ length: 24 }, worker))

    // Raw garbage on the socket: no valid request line at all.
    const garbage = await Promise.all(
      [
        '\x00\x01\x02\x03',
        'GET\r\n\r\n',
        'POST / HTTP/9.9\r\n\r\n',
        `GET /${'x'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
        'HELLO WORLD\r\n\r\n',
      ].map(bytes => raw(server.url, bytes)),
    )
    for (const answer of garbage) {
      statuses.push(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 'closed') || 'closed')
      assert.doesNotMatch(answer, /^HTTP\/1\.1 5/, answer.slice(0, 80))
      assert.doesNotMatch(answer, /still open/)
    }

    const [headersSlow, bodySlow, idle] = await slow
    statuses.push('slow sender', 'slow sender', 'idle')
    // Cut off after the limit (600 ms for headers, 1200 ms for the whole request, 1000 ms
    // idle), give or take Node's check interval, and not left hanging.
    assert.ok(
      headersSlow.ms >= 500 && headersSlow.ms < 3000,
      `slow headers cut after ${headersSlow.ms} ms`,
    )
    assert.match(headersSlow.answer, /^HTTP\/1\.1 408/)
    assert.ok(bodySlow.ms >= 1000 && bodySlow.ms < 4000, `slow body cut after ${bodySlow.ms} ms`)
    assert.doesNotMatch(bodySlow.answer, /^HTTP\/1\.1 5/)
    assert.ok(idle.ms >= 900 && idle.ms < 4000, `idle connection closed after ${idle.ms} ms`)
    assert.match(idle.answer, /^HTTP\/1\.1 200/)

    // Still up and answering properly.
    const health = await send(
      server.url,
      { kind: 'check', method: 'GET', path: '/health', headers: {} },
      false,
    )
    assert.equal(health !== 'closed' && health.status, 200)
    const forecast = await send(
      server.url,
      {
        kind: 'check',
        method: 'POST',
        path: '/default/updateWeather',
        headers: { 'content-type': 'application/json' },
        body: Buffer.from(JSON.stringify({ latlong: '52.5,13.4', kirat: WORD })),
      },
      false,
    )
    assert.equal(forecast !== 'closed' && forecast.status, 200)

    // Only bodies that were cut short or too large may lose their connection unanswered.
    for (const kind of closedKinds)
      assert.ok(['oversized', 'lying length'].includes(kind), `closed: ${kind}`)
    const grown = memory() - baseline
    // The caches may hold up to their bound each; the rest must have been given back.
    const bound = 2 * cacheBytes + 48 * 1024 * 1024
    assert.ok(grown < bound, `memory grew by ${Math.round(grown / 1e6)} MB`)
    assert.equal(errorLines, 0, 'no request failed inside the server')
    assert.equal(leaks, 0, 'no log line carries the access word or a body')
    assert.ok(logLines >= requests.length / 2, `one log line per request (${logLines})`)
    t.diagnostic(
      `fuzz: ${statuses.length} requests sent in ${((Date.now() - started) / 1000).toFixed(1)} s; answers by status: ${tally(statuses)}; heap and buffers grew ${(grown / 1e6).toFixed(1)} MB; slow headers cut after ${headersSlow.ms} ms, slow body after ${bodySlow.ms} ms, idle connection closed after ${idle.ms} ms`,
    )
  } finally {
    agent.destroy()
    await server.close()
  }
})

test('a burst past the rate limit gets 429 with Retry-After, and the allowance is kept exactly', async t => {
  const server = await start({ accessWord: WORD, rateLimitPerMinute: 20 })
  try {
    const burst = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        send(
          server.url,
          {
            kind: 'burst',
            method: 'POST',
            path: OPERATIONS[i % 3]!,
            headers: { 'content-type': 'application/json' },
            body: Buffer.from(JSON.stringify({ latlong: '10,20', query: '20,10', kirat: WORD })),
          },
          false,
        ),
      ),
    )
    const statuses = burst.map(answer => (answer === 'closed' ? 'closed' : answer.status))
    assert.equal(statuses.filter(s => s === 200).length, 20)
    assert.equal(statuses.filter(s => s === 429).length, 280)
    for (const answer of burst) {
      if (answer !== 'closed' && answer.status === 429)
        assert.ok(Number(answer.headers['retry-after']) >= 1)
    }
    t.diagnostic(
      `burst: ${burst.length} requests sent at once; answers by status: ${tally(statuses)}`,
    )
  } finally {
    await server.close()
  }
})
