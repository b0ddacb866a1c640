// Part of the service worker (sw.js imports it): a tap on one of the app's notifications
// focuses the app's tab and tells it to show the alerts of the notification's place. Such a
// notification carries `data: { latlong }` (the place's `latlong`). An open tab gets the
// message { type: 'open-alerts', latlong } (navigator.serviceWorker.addEventListener
// ('message', …) hears it). Without an open tab a new one opens at /?open-alerts=<latlong>
// and gets the same message once loaded; a listener set up late reads the address instead.
self.addEventListener('notificationclick', event => {
  event.notification.close()
  const data = event.notification.data || {}
  const latlong = typeof data.latlong === 'string' ? data.latlong : null
  // A notice of its own words (rain soon, the daily forecast) opens the page alone.
  const message = {
    type: 'open-alerts',
    latlong,
    opens: data.opens === 'place' ? 'place' : 'alerts',
  }
  const work = (async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
    const own = windows.find(client => new URL(client.url).origin === self.location.origin)
    if (own) {
      // Focusing needs a tap by the user; without one the message still goes.
      const focused = await own.focus().catch(() => null)
      ;(focused || own).postMessage(message)
      return
    }
    const address = latlong ? `/?open-alerts=${encodeURIComponent(latlong)}` : '/'
    const opened = await self.clients.openWindow(address)
    if (opened) opened.postMessage(message)
  })()
  try {
    event.waitUntil(work)
  } catch {
    // An event made by a script (not the system) cannot be waited for; the work runs anyway.
  }
})
