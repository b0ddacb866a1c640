// How the article buttons and their panel reach assistive technology. On Android the hint is
// the button's own accessibility hint, the back button closes the panel (the modal listens for
// it) and TalkBack keeps its focus inside the modal by itself, so nothing more is needed here.
import { useCallback, type RefObject } from 'react'
import type { View } from 'react-native'

export const SHOWS_WHY = 'Shows why'

/** The props that give a button the hint "Shows why". */
export function hintProps(_hintId: string) {
  return { accessibilityHint: SHOWS_WHY }
}

/** The element that holds the hint's words, where the platform needs one. */
export function HintSource(_props: { id: string }) {
  return null
}

export type PanelAccess = {
  visible: boolean
  onDismiss: () => void
  /** The control that opened the panel, which gets the focus back when it closes. */
  opener: RefObject<View | null>
}

/**
 * Keyboard and focus of an open panel: gives the ref for the panel's box, and `leave` for a
 * close that goes on to another screen (the focus then does not return to the opener).
 */
export function usePanelAccess(_access: PanelAccess): {
  panelRef: (box: View | null) => void
  leave: () => void
} {
  const none = useCallback(() => undefined, [])
  return { panelRef: none, leave: none }
}
