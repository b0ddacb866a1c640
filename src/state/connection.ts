import NetInfo from '@react-native-community/netinfo'

import { readServiceConfig } from '@/service/config'

let configured = false

/**
 * Points NetInfo's reachability probe at the app's own backend (`/health`) instead of its
 * default, a Google address. Done once, before the first subscription.
 */
export function configureConnection(): void {
  if (configured) return
  configured = true
  const base = readServiceConfig().forecastUrl.replace(/\/+$/, '')
  NetInfo.configure({
    reachabilityUrl: `${base}/health`,
    reachabilityMethod: 'GET',
    reachabilityTest: response => Promise.resolve(response.status === 200),
  })
}

/**
 * Calls `listener` with true or false whenever the device is known to have or lack a
 * connection (not while it is still unknown). Gives the unsubscribe.
 */
export function followConnection(listener: (online: boolean) => void): () => void {
  configureConnection()
  return NetInfo.addEventListener(state => {
    if (typeof state.isConnected === 'boolean') listener(state.isConnected)
  })
}
