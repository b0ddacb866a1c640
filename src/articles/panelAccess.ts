// How the article buttons and their panel reach assistive technology. On Android the hint is
// the button's own accessibility hint, the back button closes the panel (the modal listens for
// it) and TalkBack keeps its focus inside the modal by itself, so nothing more is needed here.
import type { RefObject } from 'react'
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
  /** The panel's box. */
  panel: RefObject<View | null>
  /** The control that opened the panel, which gets the focus back when it closes. */
  opener: RefObject<View | null>
}

/** Keyboard and focus of an open panel. */
export function usePanelAccess(_access: PanelAccess): void {}
