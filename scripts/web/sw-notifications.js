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
  const message = { type: 'open-alerts', latlong }
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const own = windows.find(client => new URL(client.url).origin === self.location.origin)
      if (own) {
        const focused = await own.focus()
        ;(focused || own).postMessage(message)
        return
      }
      const address = latlong ? `/?open-alerts=${encodeURIComponent(latlong)}` : '/'
      const opened = await self.clients.openWindow(address)
      if (opened) opened.postMessage(message)
    })(),
  )
})
