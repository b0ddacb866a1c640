import { useSyncExternalStore } from 'react'
import { AccessibilityInfo } from 'react-native'

// Android's "Remove animations" (iOS's Reduce Motion), read once and followed as it changes.
// Reanimated's own animations already follow it; the app's other moves ask here.
let reduced = false
let started = false
const listeners = new Set<() => void>()

function follow(): void {
  if (started) return
  started = true
  AccessibilityInfo.isReduceMotionEnabled().then(
    on => set(on),
    () => undefined,
  )
  AccessibilityInfo.addEventListener('reduceMotionChanged', set)
}

function set(on: boolean): void {
  if (on === reduced) return
  reduced = on
  for (const listener of listeners) listener()
}

/** True while the device asks for less motion: moves are made at once, spinners stand still. */
export function motionReduced(): boolean {
  follow()
  return reduced
}

const subscribe = (changed: () => void) => {
  follow()
  listeners.add(changed)
  return () => void listeners.delete(changed)
}

/** `motionReduced()` for a view, drawn again when the setting changes. */
export function useMotionReduced(): boolean {
  return useSyncExternalStore(subscribe, motionReduced)
}
