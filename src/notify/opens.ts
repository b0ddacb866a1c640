// Taps on alert notifications, from whichever platform source, reach the home screen here. A
// tap that comes before the home screen can take it (the app started by the tap) waits.

type OpenListener = (latlong: string) => void

let listener: OpenListener | null = null
let pending: string | null = null

/** Asks the app to show the place `latlong` with its alerts. */
export function requestAlertsOpen(latlong: string): void {
  if (listener) listener(latlong)
  else pending = latlong
}

/**
 * Makes `handler` the one that shows a place's alerts; a request that waited is handed over at
 * once. Gives the function that stops it.
 */
export function handleAlertsOpen(handler: OpenListener): () => void {
  listener = handler
  if (pending !== null) {
    const latlong = pending
    pending = null
    handler(latlong)
  }
  return () => {
    if (listener === handler) listener = null
  }
}
