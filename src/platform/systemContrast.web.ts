import { useSyncExternalStore } from 'react'

const MORE = '(prefers-contrast: more)'

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(MORE)
    : null

const subscribe = (changed: () => void) => {
  const list = query()
  list?.addEventListener('change', changed)
  return () => list?.removeEventListener('change', changed)
}

const asked = () => query()?.matches ?? false

/** True while the browser asks for more contrast (`prefers-contrast: more`). */
export function useSystemMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, asked, () => false)
}
