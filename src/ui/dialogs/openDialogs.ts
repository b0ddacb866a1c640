import { useSyncExternalStore } from 'react'

// Which dialogs are open, so that the screens behind them can be hidden from assistive
// technology while any is open.

let open = 0
const listeners = new Set<() => void>()

function changed(by: number) {
  open += by
  for (const listener of listeners) listener()
}

/** Counts a dialog as open until the returned function is called (once). */
export function markDialogOpen(): () => void {
  changed(1)
  let closed = false
  return () => {
    if (closed) return
    closed = true
    changed(-1)
  }
}

function subscribe(listener: () => void) {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

const snapshot = () => open > 0

/** True while any dialog is open. */
export function useAnyDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot)
}
