import { UpstreamError } from '../errors.js'
import { TaskLimiter } from '../limits.js'

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

export type Upstream = {
  /** GETs JSON within the limiter and the time limit; every failure is an UpstreamError. */
  json: (url: string, headers?: Record<string, string>) => Promise<unknown>
}

export function upstream(options: {
  name: string
  timeoutMs: number
  concurrency: number
  queue: number
  fetch?: FetchLike
}): Upstream {
  const limiter = new TaskLimiter(options.concurrency, options.queue)
  const fetcher: FetchLike = options.fetch ?? ((url, init) => fetch(url, init))
  return {
    json: async (url, headers = {}) => {
      // One deadline for the wait in the queue and the request itself.
      const signal = AbortSignal.timeout(options.timeoutMs)
      return limiter.run(signal, async () => {
        let response: Response
        try {
          response = await fetcher(url, {
            headers: { Accept: 'application/json', ...headers },
            signal,
          })
        } catch (error) {
          const reason = signal.aborted ? 'timed out' : String(error)
          throw new UpstreamError(`${options.name}: ${reason}`)
        }
        if (!response.ok) {
          await response.body?.cancel().catch(() => undefined)
          throw new UpstreamError(`${options.name}: status ${response.status}`)
        }
        try {
          return (await response.json()) as unknown
        } catch {
          throw new UpstreamError(
            `${options.name}: ${signal.aborted ? 'timed out' : 'answer is not JSON'}`,
          )
        }
      })
    },
  }
}
