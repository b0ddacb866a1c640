// Taps on the app's notifications, from whichever platform source, reach the home screen here.
// A tap that comes before the home screen can take it (the app started by the tap) waits.

/** Shows the place `latlong`, with its alerts dialog when `withAlerts`. */
type OpenListener = (latlong: string, withAlerts: boolean) => void

let listener: OpenListener | null = null
let pending: { latlong: string; withAlerts: boolean } | null = null

/**
 * Asks the app to show the place `latlong`: with its alerts (an alert's notification), or the
 * page alone (rain soon, the daily forecast) when `withAlerts` is false.
 */
export function requestAlertsOpen(latlong: string, withAlerts = true): void {
  if (listener) listener(latlong, withAlerts)
  else pending = { latlong, withAlerts }
}

/**
 * Makes `handler` the one that shows a place's alerts; a request that waited is handed over at
 * once. Gives the function that stops it.
 */
export function handleAlertsOpen(handler: OpenListener): () => void {
  listener = handler
  if (pending !== null) {
    const { latlong, withAlerts } = pending
    pending = null
    handler(latlong, withAlerts)
  }
  return () => {
    if (listener === handler) listener = null
  }
}
