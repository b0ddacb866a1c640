import assert from 'node:assert/strict'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { get as httpGet, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, describe, test } from 'node:test'
import { gunzipSync } from 'node:zlib'

import type { RunningServer } from '../src/app.js'
import type { ForecastDocument } from '../src/darksky.js'
import { readSettings } from '../src/settings.js'
import { post, start, WORD } from './helpers.js'

describe('the three operations over HTTP', () => {
  let server: RunningServer
  before(async () => {
    server = await start()
  })
  after(() => server.close())

  test('a forecast carries the request latlong text verbatim and the Dark Sky blocks', async () => {
    const latlong = '52.50,13.4'
    const { status, headers, json } = await post(server.url, '/default/updateWeather', {
      latlong,
      kirat: WORD,
    })
    assert.equal(status, 200)
    assert.match(headers.get('content-type') ?? '', /application\/json/)
    const doc = json as ForecastDocument
    assert.equal(doc.latlong, latlong)
    assert.equal(doc.latitude, 52.5)
    assert.equal(doc.longitude, 13.4)
    assert.equal(doc.timezone, 'Europe/Berlin')
    assert.equal(doc.hourly.data.length, 192)
    assert.equal(doc.daily.data.length, 16)
    assert.equal(typeof doc.currently.temperature, 'number')
    assert.deepEqual(doc.flags, { sources: ['simulated'], units: 'us' })

    // A second answer for the same text is the same document, from the cache.
    const again = await post(server.url, '/default/updateWeather', { latlong, kirat: WORD })
    assert.deepEqual(again.json, json)
  })

  test("MODEL_TIME stops the model's clock: the forecast is of that instant, not of today", async () => {
    const pinned = Date.UTC(2026, 5, 15, 12, 34, 56)
    const other = await start({ modelTime: pinned }, { now: () => pinned + 400 * 86_400_000 })
    try {
      const { json } = await post(other.url, '/default/updateWeather', {
        latlong: '40.7,-74',
        kirat: WORD,
      })
      const doc = json as ForecastDocument
      assert.equal(doc.currently.time, pinned / 1000)
      assert.equal(doc.hourly.data[0]?.time, Date.UTC(2026, 5, 15, 12) / 1000)
    } finally {
      await other.close()
    }
  })

  test('search and reverse look-up answer features with place_name and [lon, lat]', async () => {
    const search = await post(server.url, '/default/getLocations', { query: 'paris', kirat: WORD })
    assert.equal(search.status, 200)
    const features = (
      search.json as { features: { place_name: string; geometry: { coordinates: number[] } }[] }
    ).features
    assert.equal(features[0]?.place_name, 'Paris, Île-de-France, France')
    const [lon = NaN, lat = NaN] = features[0].geometry.coordinates
    assert.ok(Math.abs(lon - 2.35) < 0.1 && Math.abs(lat - 48.85) < 0.1)

    const place = await post(server.url, '/default/getPlace', {
      query: '2.3522,48.8566',
      kirat: WORD,
    })
    assert.equal(place.status, 200)
    assert.equal(
      (place.json as { features: { place_name: string }[] }).features[0]?.place_name,
      'Paris, Île-de-France, France',
    )
    const empty = await post(server.url, '/default/getLocations', { query: '', kirat: WORD })
    assert.deepEqual(empty.json, { features: [] })
  })

  test('the operations answer without the /default prefix too, and /health answers', async () => {
    const { status } = await post(server.url, '/getPlace', { query: '13.4,52.5', kirat: WORD })
    assert.equal(status, 200)
    const health = await fetch(`${server.url}/health`)
    assert.equal(health.status, 200)
    assert.deepEqual(await health.json(), { status: 'ok', source: 'offline' })
  })

  test('bad requests get a JSON error with the right status', async () => {
    const cases: { name: string; path: string; body: unknown; status: number }[] = [
      {
        name: 'wrong word',
        path: '/default/updateWeather',
        body: { latlong: '1,2', kirat: 'nope' },
        status: 403,
      },
      { name: 'missing word', path: '/default/getLocations', body: { query: 'x' }, status: 403 },
      {
        name: 'word not text',
        path: '/default/getPlace',
        body: { query: '1,2', kirat: 5 },
        status: 403,
      },
      { name: 'not JSON', path: '/default/updateWeather', body: '{"latlong":', status: 400 },
      { name: 'JSON array', path: '/default/updateWeather', body: '[1,2]', status: 400 },
      {
        name: 'latitude out of range',
        path: '/default/updateWeather',
        body: { latlong: '91,0', kirat: WORD },
        status: 400,
      },
      {
        name: 'longitude out of range',
        path: '/default/updateWeather',
        body: { latlong: '0,180.5', kirat: WORD },
        status: 400,
      },
      {
        name: 'not numbers',
        path: '/default/updateWeather',
        body: { latlong: 'abc,def', kirat: WORD },
        status: 400,
      },
      {
        name: 'three numbers',
        path: '/default/updateWeather',
        body: { latlong: '1,2,3', kirat: WORD },
        status: 400,
      },
      {
        name: 'infinite',
        path: '/default/updateWeather',
        body: { latlong: 'Infinity,0', kirat: WORD },
        status: 400,
      },
      {
        name: 'latlong missing',
        path: '/default/updateWeather',
        body: { kirat: WORD },
        status: 400,
      },
      {
        name: 'query too long',
        path: '/default/getLocations',
        body: { query: 'a'.repeat(201), kirat: WORD },
        status: 400,
      },
      {
        name: 'query not text',
        path: '/default/getLocations',
        body: { query: 12, kirat: WORD },
        status: 400,
      },
      {
        name: 'reverse latitude out of range (lon,lat order)',
        path: '/default/getPlace',
        body: { query: '10,95', kirat: WORD },
        status: 400,
      },
      {
        name: 'body over 4 KB',
        path: '/default/getLocations',
        body: { query: 'x', kirat: WORD, pad: 'p'.repeat(5000) },
        status: 413,
      },
    ]
    for (const { name, path, body, status } of cases) {
      const answer = await post(server.url, path, body)
      assert.equal(answer.status, status, name)
      const error = (answer.json as { error?: unknown }).error
      assert.equal(typeof error, 'string', name)
      assert.doesNotMatch(JSON.stringify(answer.json), /at .*\.ts|Error:/, name)
    }
    // 200 characters is still fine.
    const longest = await post(server.url, '/default/getLocations', {
      query: 'a'.repeat(200),
      kirat: WORD,
    })
    assert.equal(longest.status, 200)
  })

  test('a streamed body without a length is cut off at 4 KB', async () => {
    const big = new TextEncoder().encode(JSON.stringify({ query: 'x'.repeat(6000), kirat: WORD }))
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < big.length; at += 1000) controller.enqueue(big.slice(at, at + 1000))
        controller.close()
      },
    })
    const response = await fetch(`${server.url}/default/getLocations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: stream,
      duplex: 'half',
    } as RequestInit)
    assert.equal(response.status, 413)
    assert.equal(typeof ((await response.json()) as { error: unknown }).error, 'string')
  })

  test('a body not sent as JSON is 415, another method than POST is 405', async () => {
    const body = JSON.stringify({ query: '13.4,52.5', kirat: WORD })
    const cases: { method: string; type?: string; status: number }[] = [
      { method: 'POST', type: 'text/plain', status: 415 },
      { method: 'POST', type: 'application/x-www-form-urlencoded', status: 415 },
      { method: 'POST', type: 'application/jsonp', status: 415 },
      { method: 'POST', status: 415 },
      { method: 'POST', type: 'Application/JSON; charset=utf-8', status: 200 },
      { method: 'GET', status: 405 },
      { method: 'PUT', type: 'application/json', status: 405 },
      { method: 'DELETE', status: 405 },
    ]
    for (const { method, type, status } of cases) {
      const headers = new Headers(type ? { 'Content-Type': type } : {})
      const hasBody = method !== 'GET' && method !== 'DELETE'
      const answer = await fetch(`${server.url}/default/getPlace`, {
        method,
        headers,
        // fetch labels a text body text/plain unless told otherwise; a Blob without a type
        // goes out with no Content-Type at all.
        body: hasBody ? (type ? body : new Blob([body])) : undefined,
      })
      assert.equal(answer.status, status, `${method} ${type}`)
      if (status === 405) assert.equal(answer.headers.get('allow'), 'POST, OPTIONS')
      if (status !== 200)
        assert.equal(typeof ((await answer.json()) as { error: unknown }).error, 'string')
      else await answer.body?.cancel()
    }
  })

  test('an unknown API path is a JSON 404', async () => {
    const answer = await post(server.url, '/default/nothing', { kirat: WORD })
    assert.equal(answer.status, 404)
  })
})

test('the rate limit answers 429 with Retry-After once a client has used its minute', async () => {
  const server = await start({ rateLimitPerMinute: 3 })
  try {
    const statuses: number[] = []
    let retryAfter: string | null = null
    for (let i = 0; i < 5; i++) {
      const answer = await post(server.url, '/default/getPlace', {
        query: '13.4,52.5',
        kirat: WORD,
      })
      statuses.push(answer.status)
      if (answer.status === 429) retryAfter = answer.headers.get('retry-after')
    }
    assert.deepEqual(statuses, [200, 200, 200, 429, 429])
    assert.ok(Number(retryAfter) >= 1, `Retry-After ${retryAfter}`)
  } finally {
    await server.close()
  }
})

test('the default rate limit lets one user refresh 16 places and search at once', async () => {
  const limited = await start({ rateLimitPerMinute: readSettings({}).rateLimitPerMinute })
  try {
    const requests = [
      ...Array.from({ length: 16 }, (_, i) =>
        post(limited.url, '/default/updateWeather', { latlong: `${i},${i}`, kirat: WORD }),
      ),
      ...['p', 'pa', 'par', 'pari', 'paris'].map(query =>
        post(limited.url, '/default/getLocations', { query, kirat: WORD }),
      ),
      post(limited.url, '/default/getPlace', { query: '2.35,48.85', kirat: WORD }),
    ]
    const statuses = (await Promise.all(requests)).map(r => r.status)
    assert.ok(
      statuses.every(s => s === 200),
      statuses.join(' '),
    )
  } finally {
    await limited.close()
  }
})

test('the web build goes out gzipped to clients that accept it, as it is to others', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvale-static-'))
  const script = `const forecast = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => i))}\n`
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'bundle.js'), script)
  writeFileSync(join(dir, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  const server = await start({ staticDir: dir })
  const get = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}
      httpGet(`${server.url}${path}`, { headers }, res => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }))
      }).on('error', fail)
    })
  try {
    for (const round of [1, 2]) {
      const zipped = await get('/bundle.js', 'br, gzip;q=0.8')
      assert.equal(zipped.headers['content-encoding'], 'gzip', `round ${round}`)
      assert.equal(Number(zipped.headers['content-length']), zipped.body.length)
      assert.ok(zipped.body.length < script.length / 2)
      assert.equal(gunzipSync(zipped.body).toString(), script)
      assert.equal(zipped.headers.vary, 'Accept-Encoding')
    }
    const plain = await get('/bundle.js')
    assert.equal(plain.headers['content-encoding'], undefined)
    assert.equal(plain.body.toString(), script)
    const page = await get('/places', 'gzip')
    assert.match(gunzipSync(page.body).toString(), /<title>app<\/title>/)
    const picture = await get('/picture.png', 'gzip')
    assert.equal(picture.headers['content-encoding'], undefined)
    assert.equal(picture.body.length, 4)
  } finally {
    await server.close()
  }
})

test('the web build is served with index.html for other GET paths', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'corvale-static-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dir, 'bundle.js'), 'console.log(1)')
  writeFileSync(join(tmpdir(), 'corvale-secret.txt'), 'secret')
  const server = await start({ staticDir: dir })
  try {
    const file = await fetch(`${server.url}/bundle.js`)
    assert.equal(file.status, 200)
    assert.match(file.headers.get('content-type') ?? '', /javascript/)
    assert.equal(await file.text(), 'console.log(1)')

    for (const path of ['/', '/settings/units']) {
      const page = await fetch(`${server.url}${path}`)
      assert.equal(page.status, 200, path)
      assert.match(await page.text(), /<title>app<\/title>/, path)
    }
    // A path out of the build is a file the build lacks.
    const outside = await fetch(`${server.url}/%2e%2e/corvale-secret.txt`)
    assert.equal(outside.status, 404)
    assert.doesNotMatch(await outside.text(), /secret/)
    const api = await post(server.url, '/default/getPlace', { query: '13.4,52.5', kirat: WORD })
    assert.equal(api.status, 200)
  } finally {
    await server.close()
  }
})
