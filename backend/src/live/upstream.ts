import { UpstreamError } from '../errors.js'
import { TaskLimiter } from '../limits.js'

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

export type Upstream = {
  /** GETs JSON within the limiter and the time limit; every failure is an UpstreamError. */
  json: (url: string, headers?: Record<string, string>) => Promise<unknown>
}

/**
 * The body of an answer, read as it arrives and given up as soon as it passes `maxBytes`
 * (by its stated length, or by what has come), so that an answer that never ends costs no
 * more memory than one of that size. Undefined when it is too large.
 */
async function boundedBody(response: Response, maxBytes: number): Promise<Buffer | undefined> {
  const stated = Number(response.headers.get('content-length') ?? NaN)
  if (stated > maxBytes || !response.body) {
    await response.body?.cancel().catch(() => undefined)
    return stated > maxBytes ? undefined : Buffer.alloc(0)
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined)
      return undefined
    }
    chunks.push(value)
  }
  return Buffer.concat(chunks, size)
}

const utf8 = new TextDecoder()

export function upstream(options: {
  name: string
  timeoutMs: number
  concurrency: number
  queue: number
  /** Answers larger than this are refused. */
  maxBytes: number
  fetch?: FetchLike
}): Upstream {
  const limiter = new TaskLimiter(options.concurrency, options.queue)
  const fetcher: FetchLike = options.fetch ?? ((url, init) => fetch(url, init))
  const { maxBytes } = options
  return {
    json: async (url, headers = {}) => {
      // One deadline for the wait in the queue and the request itself.
      const signal = AbortSignal.timeout(options.timeoutMs)
      return limiter.run(signal, async () => {
        const failed = (reason: string) =>
          new UpstreamError(`${options.name}: ${signal.aborted ? 'timed out' : reason}`)
        let response: Response
        try {
          response = await fetcher(url, {
            headers: { Accept: 'application/json', ...headers },
            signal,
          })
        } catch (error) {
          throw failed(String(error))
        }
        if (!response.ok) {
          await response.body?.cancel().catch(() => undefined)
          throw new UpstreamError(`${options.name}: status ${response.status}`)
        }
        let body: Buffer | undefined
        try {
          body = await boundedBody(response, maxBytes)
        } catch (error) {
          throw failed(String(error))
        }
        if (body === undefined) {
          throw new UpstreamError(`${options.name}: answer larger than ${maxBytes} bytes`)
        }
        try {
          return JSON.parse(utf8.decode(body)) as unknown
        } catch {
          throw failed('answer is not JSON')
        }
      })
    },
  }
}
