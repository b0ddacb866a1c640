import assert from 'node:assert/strict'
import { test } from 'node:test'

import { DEFAULT_ACCESS_WORD, readSettings } from '../src/settings.js'

test('settings: defaults of a local run, and malformed values refused with the setting named', () => {
  const defaults = readSettings({})
  assert.equal(defaults.weatherSource, 'offline')
  assert.equal(defaults.port, 8080)
  assert.equal(defaults.host, '127.0.0.1')
  assert.equal(defaults.accessWord, DEFAULT_ACCESS_WORD)
  assert.match(DEFAULT_ACCESS_WORD, /^[a-z]{5}$/)
  assert.equal(readSettings({ ACCESS_WORD: 'kiwis' }).accessWord, 'kiwis')

  const timeouts = readSettings({ HEADERS_TIMEOUT_MS: '2000', REQUEST_TIMEOUT_MS: '3000' })
  assert.deepEqual([timeouts.headersTimeoutMs, timeouts.requestTimeoutMs], [2000, 3000])
  assert.deepEqual(defaults.cspConnectSrc, [])
  assert.deepEqual(
    readSettings({ CSP_CONNECT_SRC: 'https://api.example.com/default, http://10.0.2.2:8080' })
      .cspConnectSrc,
    ['https://api.example.com', 'http://10.0.2.2:8080'],
  )

  assert.equal(defaults.modelTime, undefined)
  for (const [text, ms] of [
    ['2026-06-15T12:00:00Z', Date.UTC(2026, 5, 15, 12)],
    ['2026-06-15T14:00+02:00', Date.UTC(2026, 5, 15, 12)],
    ['2026-12-31T23:59:59.5-10:00', Date.UTC(2027, 0, 1, 9, 59, 59, 500)],
  ] as const) {
    assert.equal(readSettings({ MODEL_TIME: text }).modelTime, ms, text)
  }

  const malformed: [string, string][] = [
    ['ACCESS_WORD', 'Kiwis'],
    ['ACCESS_WORD', 'kiwi'],
    ['ACCESS_WORD', 'kiwi5'],
    ['ACCESS_WORD', 'corvale-dev'],
    ['WEATHER_SOURCE', 'online'],
    ['PORT', '70000'],
    ['RATE_LIMIT_PER_MINUTE', '1.5'],
    ['NWS_ALERTS', 'maybe'],
    ['CSP_CONNECT_SRC', "https://ok.example.com 'unsafe-eval'"],
    ['CSP_CONNECT_SRC', 'javascript:alert(1)'],
    ['HEADERS_TIMEOUT_MS', '50'],
    ['HEADERS_TIMEOUT_MS', '30000'],
    ['SEND_TIMEOUT_MS', '0'],
    ['MAX_CONNECTIONS', '-1'],
    ['MAX_CONNECTIONS_PER_CLIENT', 'many'],
    // An instant without its offset would be read in the machine's zone.
    ['MODEL_TIME', '2026-06-15T12:00:00'],
    ['MODEL_TIME', '2026-06-15'],
    ['MODEL_TIME', '2026-02-30T12:00:00Z'],
    ['MODEL_TIME', '2026-06-15T24:00:00Z'],
    ['MODEL_TIME', 'noon'],
    ['REDIS_URL', 'http://cache.internal:6379'],
    ['REDIS_URL', 'cache.internal:6379'],
    ['UPSTREAM_CALLS_PER_DAY', '0'],
    ['WORKERS', '0'],
  ]
  for (const [name, value] of malformed) {
    assert.throws(() => readSettings({ [name]: value }), new RegExp(name), `${name}=${value}`)
  }
  // An address that may hold a password is never repeated in the message.
  assert.throws(
    () => readSettings({ REDIS_URL: 'redis//:hunter2@cache' }),
    (error: Error) => !error.message.includes('hunter2'),
  )
  assert.equal(readSettings({}).redisUrl, undefined)
  assert.equal(
    readSettings({ REDIS_URL: 'rediss://:pw@cache:6380/1' }).redisUrl,
    'rediss://:pw@cache:6380/1',
  )
})
