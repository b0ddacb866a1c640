import { AppState } from 'react-native'

/** Calls `listener` whenever the app leaves the foreground. Gives the unsubscribe. */
export const onBackground = (listener: () => void): (() => void) => {
  const subscription = AppState.addEventListener('change', status => {
    if (status !== 'active') listener()
  })
  return () => subscription.remove()
}

/** Calls `listener` whenever the app comes back to the foreground. Gives the unsubscribe. */
export const onForeground = (listener: () => void): (() => void) => {
  let last = AppState.currentState
  const subscription = AppState.addEventListener('change', status => {
    if (status === 'active' && last !== 'active') listener()
    last = status
  })
  return () => subscription.remove()
}

/**
 * Tells of writes to the app's storage made by another instance of the app. On a device the
 * app runs once and nothing else writes its storage, so nothing is ever told.
 */
export const onStoredElsewhere =
  (
    _listener: (key: string | null, value: string | null, before: string | null) => void,
  ): (() => void) =>
  () =>
    undefined
