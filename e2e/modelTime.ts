/**
 * The instant at which the test backend's offline model stands (its `MODEL_TIME`), so that
 * what it says of a place is the same on every day the tests run. `E2E_MODEL_TIME` sets
 * another one, to check that the tests hold whatever the model says.
 */
export const MODEL_TIME =
  (process.env.E2E_MODEL_TIME as string | undefined) ?? '2026-03-20T12:00:00Z'

/** `MODEL_TIME` in milliseconds since the epoch. */
export const MODEL_NOW = Date.parse(MODEL_TIME)
