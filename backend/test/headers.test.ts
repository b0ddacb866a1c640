import assert from 'node:assert/strict'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, describe, test } from 'node:test'

import type { RunningServer } from '../src/app.js'
import { API_POLICY, inlineScriptHashes, WORKER_POLICY } from '../src/headers.js'
import { start, WORD } from './helpers.js'

const INLINE = 'window.__boot = 1'
// sha256 of INLINE, base64: what a browser computes for the inline block.
const INLINE_HASH = "'sha256-/00LxCKzIfqzdpcmdGbI79HRwvyCi1OVk5GSvPyhyls='"

const directives = (policy: string | null) =>
  new Map(
    (policy ?? '').split(';').map(part => {
      const [name = '', ...values] = part.trim().split(/\s+/)
      return [name, values] as const
    }),
  )

describe('security headers', () => {
  let server: RunningServer
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvale-headers-'))
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><title>app</title><script>${INLINE}</script>` +
        '<script type="application/json">{"data":1}</script><script src="/app.js" defer></script>',
    )
    writeFileSync(join(dir, 'app.js'), 'console.log(1)')
    writeFileSync(join(dir, 'sw.js'), 'importScripts("/hook.js")')
    server = await start({
      staticDir: dir,
      cspConnectSrc: ['https://api.example.com', 'https://places.example.com'],
      rateLimitPerMinute: 2,
    })
  })
  after(() => server.close())

  test('the web page: own origin, the configured backends, inline scripts by hash only', async () => {
    const page = await fetch(`${server.url}/settings/units`)
    assert.equal(page.status, 200)
    const csp = directives(page.headers.get('content-security-policy'))
    assert.deepEqual(csp.get('default-src'), ["'self'"])
    assert.deepEqual(csp.get('script-src'), ["'self'", INLINE_HASH])
    assert.deepEqual(csp.get('connect-src'), [
      "'self'",
      'https://api.example.com',
      'https://places.example.com',
    ])
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"])
    assert.deepEqual(csp.get('object-src'), ["'none'"])
    for (const [name, values] of csp) {
      if (name !== 'style-src') assert.ok(!values.includes("'unsafe-inline'"), name)
      assert.ok(!values.includes("'unsafe-eval'") && !values.includes('*'), name)
    }
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff')
    assert.equal(page.headers.get('x-frame-options'), 'DENY')
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer')
  })

  test('every other answer is closed to framing and loading, errors and limits included', async () => {
    const json = { 'Content-Type': 'application/json' }
    const body = JSON.stringify({ query: '13.4,52.5', kirat: WORD })
    const answers = [
      await fetch(`${server.url}/app.js`),
      await fetch(`${server.url}/health`),
      await fetch(`${server.url}/default/getPlace`, { method: 'POST', headers: json, body }),
      await fetch(`${server.url}/default/getPlace`, { method: 'POST', headers: json, body: '{' }),
      // The limit of two a minute is used up by now.
      await fetch(`${server.url}/default/getPlace`, { method: 'POST', headers: json, body }),
      await fetch(`${server.url}/default/nothing`, { method: 'POST', headers: json, body }),
    ]
    assert.deepEqual(
      answers.map(a => a.status),
      [200, 200, 200, 400, 429, 429],
    )
    for (const answer of answers) {
      const where = `${answer.url} ${answer.status}`
      assert.equal(answer.headers.get('content-security-policy'), API_POLICY, where)
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', where)
      assert.equal(answer.headers.get('x-frame-options'), 'DENY', where)
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', where)
    }
  })

  test('the service worker may load its scripts and fetch from its own origin, nothing else', async () => {
    const answer = await fetch(`${server.url}/sw.js`)
    assert.equal(answer.status, 200)
    assert.equal(answer.headers.get('content-security-policy'), WORKER_POLICY)
    const csp = directives(WORKER_POLICY)
    for (const name of ['default-src', 'script-src', 'connect-src']) {
      assert.deepEqual(csp.get(name), ["'self'"], name)
    }
    // Another script of the same name elsewhere is no worker of the app.
    const other = await fetch(`${server.url}/assets/sw.js`)
    assert.notEqual(other.headers.get('content-security-policy'), WORKER_POLICY)
  })

  test('a cross-origin preflight is answered for the API paths', async () => {
    const answer = await fetch(`${server.url}/default/updateWeather`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://192.168.1.5:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    assert.equal(answer.status, 204)
    assert.equal(answer.headers.get('access-control-allow-origin'), '*')
    assert.equal(answer.headers.get('access-control-allow-methods'), 'POST')
    assert.equal(answer.headers.get('access-control-allow-headers'), 'content-type')
  })
})

test('inline script hashes skip scripts with a source and JSON data blocks', () => {
  assert.deepEqual(inlineScriptHashes('<script src="/a.js"></script><p>no scripts</p>'), [])
  assert.deepEqual(
    inlineScriptHashes(
      `<SCRIPT type="module">${INLINE}</SCRIPT><script>${INLINE}</script><script type="application/ld+json">{}</script>`,
    ),
    [INLINE_HASH],
  )
})
