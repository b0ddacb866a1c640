// Part of the service worker (sw.js imports it; scripts/web/finish.ts writes the build's name
// in front of it as `self.CORVALE_BUILD`). The worker of a new build installs beside the one
// in charge and waits: the one in charge keeps serving its build's files to the tabs that run
// that build, which may still open screens they have not loaded yet. The new worker takes over
// early only when every open tab runs its own build. A tab asks for that (the message
// { type: 'corvale-take-over' }) once it sees a new worker installed; each tab is then asked
// for its build ({ type: 'corvale-build?' } with a port, answered { build }). A tab that does
// not answer within BUILD_ANSWER_MS counts as one of another build. Without a tab left of the
// old worker, the new one takes over by itself, as every worker does.
const BUILD_ANSWER_MS = 2000

function buildOfClient(client) {
  return new Promise(resolve => {
    const channel = new MessageChannel()
    const timer = setTimeout(() => resolve(null), BUILD_ANSWER_MS)
    channel.port1.onmessage = event => {
      clearTimeout(timer)
      resolve(event.data && typeof event.data.build === 'string' ? event.data.build : null)
    }
    client.postMessage({ type: 'corvale-build?' }, [channel.port2])
  })
}

async function onlyOwnBuildOpen() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
  const builds = await Promise.all(windows.map(buildOfClient))
  return builds.every(build => build === self.CORVALE_BUILD)
}

self.addEventListener('message', event => {
  if (!event.data || event.data.type !== 'corvale-take-over') return
  event.waitUntil(
    onlyOwnBuildOpen().then(only => {
      if (only) return self.skipWaiting()
      return undefined
    }),
  )
})
