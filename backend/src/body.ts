import { timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'

import type { Context } from 'hono'
import type { z } from 'zod'

import { HttpError } from './errors.js'

export const MAX_BODY_BYTES = 4096

/**
 * Compares in time that does not depend on where the texts differ. A text of another
 * length is compared with the expected word itself, so that it takes the same time too
 * (the length of the word is no secret: it always has five letters).
 */
export function sameWord(given: string, expected: Buffer): boolean {
  const bytes = Buffer.from(given)
  if (bytes.length !== expected.length) {
    timingSafeEqual(expected, expected)
    return false
  }
  return timingSafeEqual(bytes, expected)
}

const tooLarge = () => new HttpError(413, `The request body is larger than ${MAX_BODY_BYTES} bytes`)

/**
 * The request body as text, at most MAX_BODY_BYTES. On Node it is read straight from the
 * socket stream (much cheaper than through a web Request); elsewhere from the Request.
 */
async function bodyText(c: Context): Promise<string> {
  const declared = Number(c.req.header('content-length') ?? 0)
  if (declared > MAX_BODY_BYTES) throw tooLarge()
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  if (!incoming) {
    const bytes = await c.req.arrayBuffer()
    if (bytes.byteLength > MAX_BODY_BYTES) throw tooLarge()
    return new TextDecoder().decode(bytes)
  }
  if (incoming.readableEnded) return ''
  return new Promise((done, fail) => {
    const chunks: Buffer[] = []
    let size = 0
    const finish = (error?: HttpError) => {
      incoming.off('data', onData)
      incoming.off('end', onEnd)
      incoming.off('error', onFailure)
      incoming.off('aborted', onFailure)
      incoming.off('close', onClose)
      if (error) fail(error)
      else
        done(
          chunks.length === 1
            ? chunks[0]!.toString('utf8')
            : Buffer.concat(chunks).toString('utf8'),
        )
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Stop reading; the answer goes out and the connection is dropped after it.
        incoming.pause()
        c.header('Connection', 'close')
        finish(tooLarge())
      } else {
        chunks.push(chunk)
      }
    }
    const onEnd = () => finish()
    // The client went away, or the request time-out cut it off, before the body ended.
    const onFailure = () => finish(new HttpError(400, 'The request body did not arrive in full'))
    const onClose = () => {
      if (!incoming.readableEnded) onFailure()
    }
    incoming.on('data', onData)
    incoming.on('end', onEnd)
    incoming.on('error', onFailure)
    incoming.on('aborted', onFailure)
    incoming.on('close', onClose)
  })
}

/** `application/json`, with or without parameters such as a charset. */
const isJson = (type: string | undefined) =>
  type !== undefined && /^application\/json\s*(?:;|$)/i.test(type.trim())

/**
 * The checked body of an operation: JSON, the access word, then the operation's own
 * fields, in that order.
 */
export async function readBody<T>(
  c: Context,
  schema: z.ZodType<T>,
  expectedWord: Buffer,
): Promise<T> {
  if (!isJson(c.req.header('content-type'))) {
    throw new HttpError(415, 'The request body must be sent as application/json')
  }
  const text = await bodyText(c)
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON')
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The request body must be a JSON object')
  }
  const word = (body as { kirat?: unknown }).kirat
  if (typeof word !== 'string' || !sameWord(word, expectedWord)) {
    throw new HttpError(403, 'Wrong or missing access word')
  }
  const parsed = schema.safeParse(body)
  if (!parsed.success) {
    const issue = parsed.error.issues[0]
    const field = issue?.path.join('.') || 'body'
    throw new HttpError(400, `Invalid ${field}: ${issue?.message ?? 'bad value'}`)
  }
  return parsed.data
}
