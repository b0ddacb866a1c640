/** A failure with the status and short message the client gets. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 403 | 404 | 405 | 413 | 415 | 429 | 502 | 503,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message)
  }
}

/** An upstream service failed, timed out or answered something unreadable. */
export class UpstreamError extends HttpError {
  constructor(detail: string) {
    super(502, 'The weather service upstream did not answer properly')
    this.detail = detail
  }
  readonly detail: string
}
