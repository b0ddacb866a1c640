import NetInfo from '@react-native-community/netinfo'

let configured = false

/**
 * Points NetInfo's reachability probe at `healthUrl` (the app's own backend) instead of its
 * default, a Google address. Done once, before the first subscription.
 */
function configureConnection(healthUrl: string): void {
  if (configured) return
  configured = true
  NetInfo.configure({
    reachabilityUrl: healthUrl,
    reachabilityMethod: 'GET',
    reachabilityTest: response => Promise.resolve(response.status === 200),
  })
}

/**
 * Calls `listener` with true or false whenever the device is known to have or lack a
 * connection (not while it is still unknown), probing `healthUrl` to tell. Gives the
 * unsubscribe.
 */
export function followConnection(
  healthUrl: string,
  listener: (online: boolean) => void,
): () => void {
  configureConnection(healthUrl)
  return NetInfo.addEventListener(state => {
    if (typeof state.isConnected === 'boolean') listener(state.isConnected)
  })
}
