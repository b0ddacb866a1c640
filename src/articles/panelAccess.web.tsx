// How the article buttons and their panel reach assistive technology in the browser: the hint
// is a description held by a hidden element, Escape closes the panel, the focus moves into the
// panel when it opens, Tab keeps it there, and it returns to the opening button on closing.
import { useEffect } from 'react'
import { Text } from 'react-native'

import type { PanelAccess } from './panelAccess'

export const SHOWS_WHY = 'Shows why'

export function hintProps(hintId: string) {
  return { 'aria-describedby': hintId }
}

export function HintSource({ id }: { id: string }) {
  return (
    <Text nativeID={id} style={{ display: 'none' }}>
      {SHOWS_WHY}
    </Text>
  )
}

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])'

/** The DOM node behind a React Native view on the web. */
const node = (view: unknown): HTMLElement | null => (view instanceof HTMLElement ? view : null)

export function usePanelAccess({ visible, onDismiss, panel, opener }: PanelAccess): void {
  useEffect(() => {
    if (!visible) return undefined
    const box = node(panel.current)
    const back = node(opener.current)
    box?.focus()
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault()
        onDismiss()
        return
      }
      if (event.key !== 'Tab' || !box) return
      const stops = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE))
      const first = stops[0]
      const last = stops[stops.length - 1]
      if (!first || !last) {
        event.preventDefault()
        return
      }
      const inside = box.contains(document.activeElement)
      if (
        event.shiftKey &&
        (!inside || document.activeElement === first || document.activeElement === box)
      ) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault()
        first.focus()
      }
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      back?.focus()
    }
  }, [visible, onDismiss, panel, opener])
}
