import type { ReactNode } from 'react'

/**
 * The web needs no gesture root: the drawer is the app's own and the gesture handlers work
 * without one there, so the start of the app does not load them (the Locations screen does).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>
}
