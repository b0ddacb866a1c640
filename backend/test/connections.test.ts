// Clients that hold the server's connections: answers that stall, too many connections
// from one address or in all, and many readers of one large file at once.
import assert from 'node:assert/strict'
import { mkdtempSync, writeFileSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { connect, type Socket } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { test } from 'node:test'

import pino from 'pino'

import { clientGroup } from '../src/connections.js'
import { memory, post, start, WORD } from './helpers.js'

/** A web build whose bundle is `megabytes` of script that gzip shrinks well. */
function site(megabytes: number): { dir: string; bundle: string } {
  const dir = mkdtempSync(join(tmpdir(), 'corvale-readers-'))
  const lines: string[] = []
  for (let i = 0, size = 0; size < megabytes * 1e6; i++) {
    const line = `var v${i} = ${JSON.stringify(Math.sin(i).toString(36))};\n`
    lines.push(line)
    size += line.length
  }
  const bundle = lines.join('')
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'bundle.js'), bundle)
  return { dir, bundle }
}

type Client = {
  socket: Socket
  /** Bytes received so far. */
  received: () => number
  /** Resolves once the connection has closed. */
  closed: Promise<void>
  /** Resolves with the first bytes of the answer, or with '' when the connection closes first. */
  answered: Promise<string>
}

/** A raw connection from `from` (a loopback address) that sends `GET path`. */
function client(url: string, path: string, from = '127.0.0.1'): Client {
  const { port } = new URL(url)
  const socket = connect({ host: '127.0.0.1', port: Number(port), localAddress: from })
  let received = 0
  let first = ''
  let answer: (text: string) => void = () => undefined
  const answered = new Promise<string>(done => (answer = done))
  socket.on('data', (chunk: Buffer) => {
    if (received === 0) answer((first = chunk.toString('latin1', 0, 200)))
    received += chunk.length
  })
  socket.on('error', () => undefined)
  const closed = new Promise<void>(done =>
    socket.on('close', () => {
      answer(first)
      done()
    }),
  )
  socket.write(`GET ${path} HTTP/1.1\r\nHost: test\r\n\r\n`)
  return { socket, received: () => received, closed, answered }
}

/** Waits for `promise`, failing after `ms` (a bound for a server that never acts). */
const within = <T>(promise: Promise<T>, ms: number, what: string) =>
  Promise.race([
    promise,
    new Promise<never>((_, fail) => {
      setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms).unref()
    }),
  ])

/** Polls `ready` (after `look`, when given) until it holds, failing after `ms`. */
async function until(
  ready: () => boolean,
  ms: number,
  what: string,
  look: () => Promise<void> = async () => undefined,
) {
  const started = Date.now()
  await look()
  while (!ready()) {
    if (Date.now() - started > ms) throw new Error(`${what}: not after ${ms} ms`)
    await new Promise(done => setTimeout(done, 10))
    await look()
  }
}

test('an answer that makes no progress loses its connection; a slow reader that keeps reading gets all of it', async () => {
  // Larger than what the kernel's buffers on loopback take in, so that the answer stalls.
  const { dir, bundle } = site(14)
  const lines: { msg: string; path?: string }[] = []
  const logs = new Writable({
    write(chunk: Buffer, _encoding, next) {
      for (const line of chunk.toString().split('\n').filter(Boolean))
        lines.push(JSON.parse(line) as { msg: string; path?: string })
      next()
    },
  })
  const server = await start(
    { staticDir: dir, sendTimeoutMs: 1000 },
    { logger: pino({ level: 'info', base: undefined }, logs) },
  )
  try {
    // Reads in bursts of 2 MB with a pause of 250 ms after each: it takes several times the
    // time-out in all, but never stops for long.
    const steady = client(server.url, '/bundle.js')
    let burst = 0
    steady.socket.on('data', (chunk: Buffer) => {
      burst += chunk.length
      if (burst < 2e6) return
      burst = 0
      steady.socket.pause()
      setTimeout(() => steady.socket.resume(), 250)
    })
    const stalled = client(server.url, '/bundle.js')
    stalled.socket.pause()

    await until(
      () => lines.some(line => line.msg === 'send timed out'),
      10_000,
      'the stalled answer cut off',
    )
    assert.equal(lines.find(line => line.msg === 'send timed out')?.path, '/bundle.js')
    // What was under way still arrives, then the connection ends short of the whole file.
    stalled.socket.resume()
    await within(stalled.closed, 10_000, 'the stalled connection closing')
    assert.ok(stalled.received() < bundle.length, `${stalled.received()} bytes arrived`)

    await until(() => steady.received() >= bundle.length, 30_000, 'the steady reader')
    // The whole file and its headers, and no more.
    assert.ok(steady.received() < bundle.length + 4096, `${steady.received()} bytes arrived`)
    assert.equal(steady.socket.destroyed, false, 'the steady reader keeps its connection')
    steady.socket.destroy()
  } finally {
    await server.close()
  }
})

test('the per-client cap counts a /24 or a /64 as one client', () => {
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.0/24'],
    ['127.0.0.254', '127.0.0.0/24'],
    ['::ffff:127.0.0.9', '127.0.0.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8:1::', '2001:db8:1:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ]
  for (const [address, group] of cases) assert.equal(clientGroup(address), group, address)
  assert.notEqual(clientGroup('2001:db8:1:3::1'), clientGroup('2001:db8:1:2::1'))
})

test('connections beyond the cap per client network are closed unanswered', async () => {
  const server = await start({ maxConnectionsPerClient: 2, keepAliveTimeoutMs: 60_000 })
  const open: Client[] = []
  const attempt = async (from: string) => {
    const one = client(server.url, '/health', from)
    open.push(one)
    return /^HTTP\/1\.1 200/.test(await one.answered)
  }
  try {
    const cases: [string, boolean, string][] = [
      ['127.0.0.1', true, 'first of a network'],
      ['127.0.0.2', true, 'second of a network, from another address'],
      ['127.0.0.3', false, 'third of a network, over its cap'],
      ['127.0.1.3', true, 'another network'],
    ]
    for (const [from, answered, what] of cases) assert.equal(await attempt(from), answered, what)

    // Once a client closes one of its connections, it may open another.
    open[0]!.socket.destroy()
    let again = false
    for (let tries = 0; tries < 50 && !again; tries++) again = await attempt('127.0.0.4')
    assert.ok(again, 'a connection freed makes room')
  } finally {
    for (const one of open) one.socket.destroy()
    await server.close()
  }
})

test(
  'while slow clients hold every connection, a share is kept for requests done quickly',
  { timeout: 30_000 },
  async () => {
    // 38 connections in general, 2 kept for quick requests.
    const server = await start({ maxConnections: 40, keepAliveTimeoutMs: 60_000 })
    const { port } = new URL(server.url)
    const held: Socket[] = []
    let closedCount = 0
    try {
      // Bodies that never arrive in full, from 40 networks: every connection is taken.
      for (let i = 0; i < 40; i++) {
        const socket = connect({
          host: '127.0.0.1',
          port: Number(port),
          localAddress: `127.0.${i}.1`,
        })
        socket.on('error', () => undefined)
        socket.on('close', () => closedCount++)
        socket.write(
          'POST /default/updateWeather HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"latlong":',
        )
        held.push(socket)
      }
      const connections = () =>
        new Promise<number>(done => server.server.getConnections((_, n) => done(n)))
      let taken = 0
      await until(
        () => taken === 40,
        10_000,
        'all 40 connections taken',
        async () => {
          taken = await connections()
        },
      )
      // Each newcomer takes the place of the oldest reserved connection not yet answered;
      // the 38 others stay.
      for (let i = 0; i < 3; i++) {
        const health = client(server.url, '/health', '127.0.200.1')
        assert.match(await health.answered, /^HTTP\/1\.1 200/, `/health ${i + 1}`)
        await health.closed
      }
      const answer = await post(server.url, '/default/updateWeather', {
        latlong: '1,1',
        kirat: WORD,
      })
      assert.equal(answer.status, 200, 'a forecast')
      await until(() => closedCount === 2, 10_000, 'the two reserved connections given up')
      assert.equal(held.filter(socket => socket.destroyed).length, 2)
    } finally {
      for (const socket of held) socket.destroy()
      await server.close()
    }
  },
)

test('many clients that never read one large file hold no copies of it', async () => {
  const { dir } = site(14)
  const server = await start({ staticDir: dir })
  const readers: Socket[] = []
  try {
    // The server's one copy of the file is made by the first request.
    const first = client(server.url, '/bundle.js')
    await first.answered
    first.socket.destroy()
    const answers: ServerResponse[] = []
    server.server.on('request', (_req, res: ServerResponse) => answers.push(res))
    const baseline = memory()
    // The readers read nothing at all, not even the headers: their answers wait in the
    // server's queues.
    const { port } = new URL(server.url)
    for (let i = 0; i < 100; i++) {
      const reader = connect({
        host: '127.0.0.1',
        port: Number(port),
        localAddress: `127.0.${10 + (i % 4)}.1`,
      })
      reader.pause()
      reader.on('error', () => undefined)
      reader.write('GET /bundle.js HTTP/1.1\r\nHost: test\r\n\r\n')
      readers.push(reader)
    }
    await until(
      () => answers.length === 100 && answers.every(res => res.headersSent),
      20_000,
      'every answer under way',
    )
    const grown = memory() - baseline
    assert.ok(grown < 8e6, `memory grew by ${(grown / 1e6).toFixed(1)} MB for 100 readers`)
  } finally {
    for (const reader of readers) reader.destroy()
    await server.close()
  }
})
