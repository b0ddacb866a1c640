// AWS Lambda entry behind API Gateway: `handler`. Settings come from the function's
// environment, as on Node.
/* eslint-disable @typescript-eslint/no-deprecated -- the same adapter as @hono/aws-lambda, which is not a dependency yet; hono keeps it until v5 */
import { handle, type LambdaContext, type LambdaEvent } from 'hono/aws-lambda'

import { createApp } from './app.js'
import { securityHeaderRecord } from './headers.js'
import { makeLogger } from './log.js'
import { readSettings } from './settings.js'

const settings = readSettings(process.env)
const logger = makeLogger(settings.logLevel)
const answer = handle(createApp({ settings, logger }))

/** Standard base64 with its padding, as API Gateway encodes bodies. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

const refused = (error: string) => ({
  statusCode: 400,
  headers: {
    'content-type': 'application/json; charset=utf-8',
    // In lower case, as the app's own answers come out of the adapter.
    ...Object.fromEntries(
      Object.entries(securityHeaderRecord()).map(([name, value]) => [name.toLowerCase(), value]),
    ),
  },
  body: JSON.stringify({ error }),
  isBase64Encoded: false,
})

/**
 * The app for API Gateway events. An event that is not a request at all, or whose body
 * cannot be decoded, never reaches it: it gets a JSON 400 like any other bad request.
 */
export async function handler(event: LambdaEvent, context?: LambdaContext) {
  const raw = event as unknown
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    logger.info({ status: 400, reason: 'not an event object' }, 'malformed request')
    return refused('The event is not an API Gateway request')
  }
  const { body, isBase64Encoded } = raw as { body?: unknown; isBase64Encoded?: unknown }
  if (body !== undefined && body !== null && typeof body !== 'string') {
    logger.info({ status: 400, reason: 'body not text' }, 'malformed request')
    return refused('The request body is not text')
  }
  if (isBase64Encoded === true && typeof body === 'string' && !BASE64.test(body)) {
    logger.info({ status: 400, reason: 'body not base64' }, 'malformed request')
    return refused('The request body is not valid base64')
  }
  try {
    return await answer(event, context)
  } catch (error) {
    logger.info({ status: 400, reason: String(error).slice(0, 200) }, 'malformed request')
    return refused('The event is not an API Gateway request')
  }
}
