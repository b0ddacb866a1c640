import assert from 'node:assert/strict'
import { connect } from 'node:net'
import { Writable } from 'node:stream'
import { test } from 'node:test'

import pino from 'pino'

import { start } from './helpers.js'

const WORD = 'vqzkx'

/** Raw bytes on a fresh connection; resolves with the answer once the server closes. */
function raw(url: string, bytes: string): Promise<string> {
  const { port } = new URL(url)
  return new Promise(done => {
    const socket = connect(Number(port), '127.0.0.1')
    let answer = ''
    socket.on('data', chunk => (answer += chunk.toString('latin1')))
    socket.on('error', () => undefined)
    socket.on('close', () => done(answer))
    socket.write(bytes)
  })
}

test('logs: paths cut to 200 characters, a line for malformed and timed-out requests, never a body or the word', async () => {
  const lines: string[] = []
  const logs = new Writable({
    write(chunk: Buffer, _encoding, next) {
      lines.push(...chunk.toString().split('\n').filter(Boolean))
      next()
    },
  })
  const server = await start(
    { accessWord: WORD, headersTimeoutMs: 300, requestTimeoutMs: 600 },
    { logger: pino({ level: 'info', base: undefined }, logs) },
  )
  const entries = () => lines.map(line => JSON.parse(line) as Record<string, unknown>)
  try {
    const long = `/${'a'.repeat(15_000)}`
    assert.equal((await fetch(`${server.url}${long}`)).status, 404)
    const body = `{"kirat":"${WORD}","latlong":"secret-body-text`
    const broken = await fetch(`${server.url}/default/updateWeather`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    })
    assert.equal(broken.status, 400)

    const cases: [string, string, RegExp, string][] = [
      ['no request line', 'HELLO WORLD\r\n\r\n', /^HTTP\/1\.1 400/, 'malformed request'],
      [
        'headers never end',
        'GET /health HTTP/1.1\r\nHost: x\r\n',
        /^HTTP\/1\.1 408/,
        'request timed out',
      ],
    ]
    for (const [what, bytes, answer, message] of cases) {
      assert.match(await raw(server.url, bytes), answer, what)
      assert.ok(
        entries().some(entry => entry.msg === message),
        `${what}: a "${message}" line`,
      )
    }

    const requests = entries().filter(entry => entry.msg === 'request')
    const cut = requests.find(entry => String(entry.path).startsWith('/aaaa'))
    assert.equal(String(cut?.path).length, 200)
    for (const line of lines) {
      assert.ok(line.length < 600, `a short line: ${line.slice(0, 100)}…`)
      assert.doesNotMatch(line, new RegExp(`${WORD}|secret-body-text|kirat`))
    }
  } finally {
    await server.close()
  }
})
