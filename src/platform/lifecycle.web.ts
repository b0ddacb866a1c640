/** Calls `listener` whenever the page is hidden or left. Gives the unsubscribe. */
export const onBackground = (listener: () => void): (() => void) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined
  const onHide = () => listener()
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener()
  }
  window.addEventListener('pagehide', onHide)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    window.removeEventListener('pagehide', onHide)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

/** Calls `listener` whenever the page becomes visible again. Gives the unsubscribe. */
export const onForeground = (listener: () => void): (() => void) => {
  if (typeof document === 'undefined') return () => undefined
  let hidden = document.visibilityState === 'hidden'
  const onVisibility = () => {
    const nowHidden = document.visibilityState === 'hidden'
    if (hidden && !nowHidden) listener()
    hidden = nowHidden
  }
  document.addEventListener('visibilitychange', onVisibility)
  return () => document.removeEventListener('visibilitychange', onVisibility)
}

/**
 * Tells of writes to the page's local storage (where the saved record lives) made by another
 * tab of the app: the browser's `storage` event, which the writing tab itself never gets.
 */
export const onStoredElsewhere = (
  listener: (key: string | null, value: string | null, before: string | null) => void,
): (() => void) => {
  if (typeof window === 'undefined') return () => undefined
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return
    listener(event.key, event.newValue, event.oldValue)
  }
  window.addEventListener('storage', onStorage)
  return () => window.removeEventListener('storage', onStorage)
}
