/**
 * @jest-environment ./src/service/testing/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

import { coordinateText, makeWeatherService } from '../client'
import { resolveBase } from '../config'

type Received = { method?: string; url?: string; contentType?: string; body: string }
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void

let server: Server
let base: string
let received: Received[] = []
let handler: Handler = (_req, res) => res.end('{}')
/** Both a forecast (an hourly list) and a place answer (a features list). */
const ANSWER = '{"hourly":{"data":[]},"features":[]}'

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8')
      received.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        body,
      })
      handler(req, res, body)
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  server.closeAllConnections()
  await new Promise(resolve => server.close(resolve))
})

beforeEach(() => {
  received = []
  handler = (_req, res) => {
    res.setHeader('Content-Type', 'application/json')
    res.end(ANSWER)
  }
})

const service = (overrides: Partial<Parameters<typeof makeWeatherService>[0]> = {}) =>
  makeWeatherService({
    forecastUrl: base,
    searchUrl: base,
    placeUrl: base,
    accessWord: 'abcde',
    fetch: (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch,
    ...overrides,
  })

const BAD = {
  error: true,
  title: 'Bad Response',
  content: 'Server responded with an error. Please try again later.',
}
const NETWORK = {
  error: true,
  title: 'Network Error',
  content: 'Please check your internet connection and try again.',
}
const REQUEST = {
  error: true,
  title: 'Request Failed',
  content: 'A bad request occurred. Please try again later.',
}

describe('request bodies', () => {
  it.each([
    [
      'DarkSky',
      (s: ReturnType<typeof service>) => s.DarkSky({ lat: 52.5, long: 13.4 }),
      '/default/updateWeather',
      '{"latlong":"52.5,13.4","kirat":"abcde"}',
    ],
    [
      'DarkSky negative',
      (s: ReturnType<typeof service>) => s.DarkSky({ lat: -33.9, long: 18.4 }),
      '/default/updateWeather',
      '{"latlong":"-33.9,18.4","kirat":"abcde"}',
    ],
    [
      'MapBox',
      (s: ReturnType<typeof service>) => s.MapBox('New York'),
      '/default/getLocations',
      '{"query":"new york","kirat":"abcde"}',
    ],
    [
      'MapBox full case mapping, empty text',
      (s: ReturnType<typeof service>) => s.MapBox('ÅLESUND İ ΣΑΣ'),
      '/default/getLocations',
      JSON.stringify({ query: 'ålesund i̇ σας', kirat: 'abcde' }),
    ],
    [
      'MapBox empty',
      (s: ReturnType<typeof service>) => s.MapBox(''),
      '/default/getLocations',
      '{"query":"","kirat":"abcde"}',
    ],
    [
      'MapBoxPlace longitude first',
      (s: ReturnType<typeof service>) => s.MapBoxPlace({ lat: 52.5, long: 13.4 }),
      '/default/getPlace',
      '{"query":"13.4,52.5","kirat":"abcde"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    const result = await call(service())
    expect(result).toEqual({
      data: path === '/default/updateWeather' ? (JSON.parse(ANSWER) as unknown) : [],
    })
    expect(received).toEqual([{ method: 'POST', url: path, contentType: 'application/json', body }])
  })

  it('the forecast asks for the language of the texts at each request; English is not sent', async () => {
    let language = 'en'
    const s = service({ language: () => language })
    await s.DarkSky({ lat: 1, long: 2 })
    language = 'pt-BR'
    await s.DarkSky({ lat: 1, long: 2 })
    await s.MapBox('x')
    expect(received.map(r => r.body)).toEqual([
      '{"latlong":"1,2","kirat":"abcde"}',
      '{"latlong":"1,2","kirat":"abcde","lang":"pt-BR"}',
      '{"query":"x","kirat":"abcde"}',
    ])
  })

  it('posts each operation to its own base address', async () => {
    const s = service({
      forecastUrl: `${base}/f`,
      searchUrl: `${base}/s/`,
      placeUrl: `${base}/p`,
    })
    await s.DarkSky({ lat: 1, long: 2 })
    await s.MapBox('x')
    await s.MapBoxPlace({ lat: 1, long: 2 })
    expect(received.map(r => r.url)).toEqual([
      '/f/default/updateWeather',
      '/s/default/getLocations',
      '/p/default/getPlace',
    ])
  })
})

describe('failures', () => {
  it('returns a success body whole', async () => {
    const doc = { latlong: '1,2', hourly: { data: [{ time: 1 }] }, extra: [1, null, 'x'] }
    handler = (_req, res) => res.end(JSON.stringify(doc))
    expect(await service().DarkSky({ lat: 1, long: 2 })).toEqual({ data: doc })
  })

  it.each([
    [500, BAD],
    [404, BAD],
    [302, BAD],
    [204, BAD], // success status without a JSON answer: the server did not answer usefully
  ])('status %i', async (status, expected) => {
    handler = (_req, res) => {
      res.statusCode = status
      res.end(status === 204 ? undefined : '{"message":"nope"}')
    }
    expect(await service().DarkSky({ lat: 1, long: 2 })).toEqual(expected)
  })

  it('a 200 whose body is not JSON is a bad response', async () => {
    handler = (_req, res) => res.end('<html>gateway</html>')
    expect(await service().MapBox('x')).toEqual(BAD)
  })

  it('connection refused is a network error', async () => {
    const closed = createServer()
    await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise(resolve => closed.close(resolve))
    const s = service({ forecastUrl: `http://127.0.0.1:${port}` })
    expect(await s.DarkSky({ lat: 1, long: 2 })).toEqual(NETWORK)
  })

  it('a server that never answers runs into the time-out, a network error', async () => {
    handler = () => undefined
    const started = Date.now()
    expect(await service({ timeoutMs: 300 }).MapBoxPlace({ lat: 1, long: 2 })).toEqual(NETWORK)
    expect(Date.now() - started).toBeGreaterThanOrEqual(250)
  })

  it('a connection dropped mid-answer is a network error', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '1000' })
      res.write('{"partial":')
      setTimeout(() => res.destroy(), 20)
    }
    expect(await service().DarkSky({ lat: 1, long: 2 })).toEqual(NETWORK)
  })

  it.each([
    [
      'unusable base address',
      () => service({ forecastUrl: 'not a url' }).DarkSky({ lat: 1, long: 2 }),
    ],
    [
      'relative base without a page origin',
      () => service({ forecastUrl: '' }).DarkSky({ lat: 1, long: 2 }),
    ],
    ['non-HTTP scheme', () => service({ searchUrl: 'ftp://127.0.0.1' }).MapBox('x')],
    ['coordinate that is not a number', () => service().DarkSky({ lat: NaN, long: 2 })],
    ['search text that is not text', () => service().MapBox(undefined as unknown as string)],
  ])('never sent: %s is a request failure', async (_name, call) => {
    expect(await call()).toEqual(REQUEST)
    expect(received).toEqual([])
  })
})

describe('answers larger than the cap', () => {
  /** A forecast answer of exactly `bytes` bytes, padded with `char` in its summary. */
  const answerOf = (bytes: number, char = 'a') => {
    const frame = (pad: string) => `{"hourly":{"summary":"${pad}","data":[]}}`
    const room = bytes - Buffer.byteLength(frame(''))
    const width = Buffer.byteLength(char)
    return frame(char.repeat(Math.floor(room / width)) + 'b'.repeat(room % width))
  }
  const serve = (text: string, declared: boolean) => {
    handler = (_req, res) => {
      if (declared) res.setHeader('Content-Length', Buffer.byteLength(text))
      // Without a length the answer comes in chunks, its size known only once it has come.
      for (let at = 0; at < text.length; at += 64 * 1024) res.write(text.slice(at, at + 64 * 1024))
      res.end()
    }
  }

  it.each([
    ['at the cap, with its length', 1_000, 'a', true, false],
    ['one byte over, with its length', 1_001, 'a', true, true],
    ['one byte over, in chunks', 1_001, 'a', false, true],
    ['over in bytes though not in characters', 1_200, 'é', false, true],
  ])('%s', async (_name, bytes, char, declared, refused) => {
    const text = answerOf(bytes, char)
    expect(Buffer.byteLength(text)).toBe(bytes)
    serve(text, declared)
    const result = await service({ maxAnswerBytes: 1_000 }).DarkSky({ lat: 1, long: 2 })
    if (refused) expect(result).toEqual(BAD)
    else
      expect(result).toMatchObject({
        data: { hourly: (JSON.parse(text) as { hourly: unknown }).hourly },
      })
  })

  it('the default cap is 2 MB: a 6 MB forecast is a bad response, a 1.9 MB one is read', async () => {
    serve(answerOf(6 * 1024 * 1024), false)
    expect(await service().DarkSky({ lat: 1, long: 2 })).toEqual(BAD)
    serve(answerOf(1_900_000), false)
    expect(await service().DarkSky({ lat: 1, long: 2 })).not.toHaveProperty('error')
  })
})

describe('coordinateText', () => {
  it.each([
    [52.5, '52.5'],
    [-33.9, '-33.9'],
    [0, '0'],
    [-0.3395, '-0.3395'],
    [166.68652, '166.68652'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
  ])('%p -> %s', (value, text) => {
    expect(coordinateText(value)).toBe(text)
    expect(Number(text)).toBe(value)
  })
})

describe('resolveBase', () => {
  it.each([
    ['https://api.example.org', 'android', 'https://api.example.org'],
    ['', 'web', ''],
    ['  ', 'web', ''],
    [undefined, 'web', ''],
    ['', 'android', 'http://127.0.0.1:8080'],
    [undefined, 'ios', 'http://127.0.0.1:8080'],
  ])('%p on %s', (value, platform, expected) => {
    expect(resolveBase(value, platform)).toBe(expected)
  })
})
