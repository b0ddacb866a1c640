import assert from 'node:assert/strict'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, describe, test } from 'node:test'

import { serve } from '@hono/node-server'
import { Hono } from 'hono'

import type { RunningServer } from '../src/app.js'
import { KeptFiles, staticFiles } from '../src/static.js'
import { start } from './helpers.js'

/** A small build: its page, a chunk, an asset and the manifest. */
function writeBuild(dir: string, name: string, chunk: string): void {
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true })
  mkdirSync(join(dir, 'assets'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${name}</title>`)
  writeFileSync(join(dir, `_expo/static/js/web/${chunk}`), `console.log(${JSON.stringify(name)})`)
  writeFileSync(join(dir, 'assets/face.ttf'), Buffer.alloc(64, 1))
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Corvale Weather"}')
}

describe('the web build', () => {
  let server: RunningServer
  let dir: string
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'corvale-static-'))
    writeBuild(dir, 'app', 'AppShell-1234.js')
    // A fixed time, whole seconds, as HTTP dates carry them.
    const when = new Date('2026-03-04T05:06:07Z')
    utimesSync(join(dir, 'assets/face.ttf'), when, when)
    server = await start({ staticDir: dir })
  })
  after(() => server.close())

  test("a missing file of the build is a 404, never the page; the app's own addresses get the page", async () => {
    for (const path of [
      '/_expo/static/js/web/AppShell-0000.js',
      '/_expo/static/js/web/',
      '/assets/gone',
      '/app-icons/icon-999.png',
      '/sw-builds.0123456789.js',
      '/%2e%2e/corvale-secret.txt',
    ]) {
      const answer = await fetch(`${server.url}${path}`)
      assert.equal(answer.status, 404, path)
      assert.deepEqual(await answer.json(), { error: 'Not found' }, path)
    }
    for (const path of ['/', '/settings/units', '/?open-alerts=40.7%2C-74']) {
      const answer = await fetch(`${server.url}${path}`)
      assert.equal(answer.status, 200, path)
      assert.match(await answer.text(), /<title>app<\/title>/, path)
    }
    const chunk = await fetch(`${server.url}/_expo/static/js/web/AppShell-1234.js`)
    assert.equal(chunk.status, 200)
    assert.match(chunk.headers.get('content-type') ?? '', /^text\/javascript/)
  })

  test('the manifest goes out as a web app manifest, compressed for clients that accept it', async () => {
    const answer = await fetch(`${server.url}/manifest.webmanifest`)
    assert.equal(answer.status, 200)
    assert.equal(answer.headers.get('content-type'), 'application/manifest+json')
    assert.equal(answer.headers.get('content-encoding'), 'gzip')
    assert.deepEqual(await answer.json(), { name: 'Corvale Weather' })
  })

  test('a client whose copy is current gets a 304 without a body, by ETag or by date', async () => {
    const url = `${server.url}/assets/face.ttf`
    const first = await fetch(url)
    const etag = first.headers.get('etag')
    assert.ok(etag, 'an ETag')
    assert.equal(first.headers.get('last-modified'), 'Wed, 04 Mar 2026 05:06:07 GMT')
    await first.arrayBuffer()

    const cases: { headers: Record<string, string>; status: number }[] = [
      { headers: { 'if-none-match': etag }, status: 304 },
      { headers: { 'if-none-match': `"other", ${etag}` }, status: 304 },
      // Weak comparison: the same version with or without the weak mark.
      { headers: { 'if-none-match': etag.replace(/^W\//, '') }, status: 304 },
      { headers: { 'if-none-match': '*' }, status: 304 },
      { headers: { 'if-none-match': '"other"' }, status: 200 },
      // The tag decides when both are given, even with a date that would match.
      {
        headers: {
          'if-none-match': '"other"',
          'if-modified-since': 'Wed, 04 Mar 2026 05:06:07 GMT',
        },
        status: 200,
      },
      { headers: { 'if-modified-since': 'Wed, 04 Mar 2026 05:06:07 GMT' }, status: 304 },
      { headers: { 'if-modified-since': 'Thu, 05 Mar 2026 00:00:00 GMT' }, status: 304 },
      { headers: { 'if-modified-since': 'Wed, 04 Mar 2026 05:06:06 GMT' }, status: 200 },
      { headers: { 'if-modified-since': 'not a date' }, status: 200 },
    ]
    for (const { headers, status } of cases) {
      const answer = await fetch(url, { headers })
      const body = Buffer.from(await answer.arrayBuffer())
      assert.equal(answer.status, status, JSON.stringify(headers))
      assert.equal(body.length, status === 304 ? 0 : 64, JSON.stringify(headers))
      assert.equal(answer.headers.get('etag'), etag, JSON.stringify(headers))
    }
    // The page, which is never cached unchecked, is revalidated the same way.
    const page = await fetch(`${server.url}/settings/units`)
    await page.text()
    const again = await fetch(`${server.url}/`, {
      headers: { 'if-none-match': page.headers.get('etag') ?? '' },
    })
    assert.equal(again.status, 304)
    assert.equal(again.headers.get('cache-control'), 'no-cache')
  })
})

test('a new build in the directory: the files of the one before are no longer held', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvale-static-'))
  writeBuild(dir, 'first', 'AppShell-1111.js')
  const kept = new KeptFiles(join(dir, 'index.html'))
  const app = new Hono()
  app.on(
    ['GET', 'HEAD'],
    '*',
    staticFiles(dir, () => false, kept),
  )
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise(resolve => server.once('listening', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const oldChunk = join(dir, '_expo/static/js/web/AppShell-1111.js')
  const text = async (path: string) => (await fetch(`${base}${path}`)).text()
  try {
    assert.equal(await text('/_expo/static/js/web/AppShell-1111.js'), 'console.log("first")')
    assert.ok(kept.holds(oldChunk))

    // The deploy: the old chunk goes, the new build's page and chunk come.
    rmSync(oldChunk)
    writeBuild(dir, 'second build', 'AppShell-2222.js')
    assert.match(await text('/'), /<title>second build<\/title>/)
    assert.equal(kept.holds(oldChunk), false)
    assert.equal(await text('/_expo/static/js/web/AppShell-2222.js'), 'console.log("second build")')
    assert.equal((await fetch(`${base}/_expo/static/js/web/AppShell-1111.js`)).status, 404)
  } finally {
    await new Promise(resolve => server.close(resolve))
  }
})
