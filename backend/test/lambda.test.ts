import assert from 'node:assert/strict'
import { test } from 'node:test'
import { gunzipSync } from 'node:zlib'

import type { LambdaEvent } from 'hono/aws-lambda'

type Result = {
  statusCode: number
  body: string
  isBase64Encoded: boolean
  headers?: Record<string, string>
}

// The handler reads its settings from the function's environment when it is loaded.
process.env.ACCESS_WORD = 'lamda'
process.env.LOG_LEVEL = 'silent'
const { handler } = await import('../src/lambda.js')
// eslint-disable-next-line @typescript-eslint/no-deprecated -- the event type of the adapter in use
const invoke = (event: unknown) => handler(event as LambdaEvent) as Promise<Result>

/** An HTTP API (payload 2.0) event as API Gateway sends it. */
const httpApiEvent = (path: string, body: unknown, headers: Record<string, string> = {}) => ({
  version: '2.0',
  routeKey: '$default',
  rawPath: path,
  rawQueryString: '',
  headers: {
    'content-type': 'application/json',
    host: 'abc.execute-api.eu-west-1.amazonaws.com',
    ...headers,
  },
  requestContext: {
    domainName: 'abc.execute-api.eu-west-1.amazonaws.com',
    stage: 'default',
    http: { method: 'POST', path, sourceIp: '203.0.113.7' },
  },
  body: JSON.stringify(body),
  isBase64Encoded: false,
})

test('the Lambda handler answers API Gateway events of both payload versions', async () => {
  const place = await invoke(
    httpApiEvent('/default/getPlace', { query: '2.3522,48.8566', kirat: 'lamda' }),
  )
  assert.equal(place.statusCode, 200)
  assert.equal(
    (JSON.parse(place.body) as { features: { place_name: string }[] }).features[0]?.place_name,
    'Paris, Île-de-France, France',
  )
  assert.equal(place.headers?.['x-content-type-options'], 'nosniff')

  // A gzip answer travels base64-encoded, as API Gateway wants binary bodies.
  const forecast = await invoke(
    httpApiEvent(
      '/default/updateWeather',
      { latlong: '52.5,13.4', kirat: 'lamda' },
      { 'accept-encoding': 'gzip' },
    ),
  )
  assert.equal(forecast.statusCode, 200)
  assert.equal(forecast.isBase64Encoded, true)
  const document = JSON.parse(gunzipSync(Buffer.from(forecast.body, 'base64')).toString()) as {
    latlong: string
  }
  assert.equal(document.latlong, '52.5,13.4')

  const refused = await invoke(
    httpApiEvent('/default/getLocations', { query: 'paris', kirat: 'corva' }),
  )
  assert.equal(refused.statusCode, 403)

  // A REST API (payload 1.0) event: the stage is not part of the path.
  const rest = await invoke({
    resource: '/{proxy+}',
    path: '/getLocations',
    httpMethod: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Host: 'abc.execute-api.eu-west-1.amazonaws.com',
    },
    multiValueHeaders: {},
    queryStringParameters: null,
    requestContext: { stage: 'default', identity: { sourceIp: '203.0.113.8' } },
    body: Buffer.from(JSON.stringify({ query: 'paris', kirat: 'lamda' })).toString('base64'),
    isBase64Encoded: true,
  })
  assert.equal(rest.statusCode, 200)
  assert.match(rest.body, /Paris, Île-de-France, France/)
})

test('every event gets an answer: one that is not a request, or whose body is not base64, a JSON 400', async () => {
  const base64Body = (body: string) => ({
    ...httpApiEvent('/default/getLocations', {}),
    body,
    isBase64Encoded: true,
  })
  const cases: [string, unknown][] = [
    ['null', null],
    ['undefined', undefined],
    ['a text', 'GET /'],
    ['a list', []],
    ['body not base64', base64Body('%%% not base64 %%%')],
    ['body not text', { ...base64Body(''), body: 42 }],
  ]
  for (const [what, event] of cases) {
    const answer = await invoke(event)
    assert.equal(answer.statusCode, 400, what)
    assert.match(answer.headers?.['content-type'] ?? '', /^application\/json/, what)
    assert.equal(typeof (JSON.parse(answer.body) as { error?: unknown }).error, 'string', what)
    assert.equal(answer.headers?.['x-content-type-options'], 'nosniff', what)
  }
  // A base64 body that is fine still reaches the operation.
  const good = await invoke(
    base64Body(Buffer.from(JSON.stringify({ query: 'paris', kirat: 'lamda' })).toString('base64')),
  )
  assert.equal(good.statusCode, 200)
})
