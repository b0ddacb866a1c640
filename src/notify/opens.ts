// Taps that open a place, from whichever platform source (an alert notification, a home-screen
// widget), reach the home screen here. A tap that comes before the home screen can take it (the
// app started by the tap) waits.

/** The place to show: a `latlong`, or "current" for the current position's page. */
export type OpenRequest = { place: string; alerts: boolean }
type OpenListener = (request: OpenRequest) => void

let listener: OpenListener | null = null
let pending: OpenRequest | null = null

function request(open: OpenRequest): void {
  if (listener) listener(open)
  else pending = open
}

/** Asks the app to show the place `latlong` with its alerts. */
export const requestAlertsOpen = (latlong: string): void =>
  request({ place: latlong, alerts: true })

/** Asks the app to show the page of `place` (a `latlong`, or "current"). */
export const requestPlaceOpen = (place: string): void => request({ place, alerts: false })

/**
 * Makes `handler` the one that shows places; a request that waited is handed over at once.
 * Gives the function that stops it.
 */
export function handleAlertsOpen(handler: OpenListener): () => void {
  listener = handler
  if (pending !== null) {
    const open = pending
    pending = null
    handler(open)
  }
  return () => {
    if (listener === handler) listener = null
  }
}
