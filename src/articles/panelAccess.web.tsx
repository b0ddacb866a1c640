// How the article buttons and their panel reach assistive technology in the browser: the hint
// is a description held by a hidden element, Escape closes the panel, the focus moves into the
// panel when it opens, Tab keeps it there, and it returns to the opening button on closing.
import { useCallback, useEffect, useRef } from 'react'
import { Text, type View } from 'react-native'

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

export function usePanelAccess({ visible, onDismiss, opener }: PanelAccess) {
  const box = useRef<HTMLElement | null>(null)
  const leaving = useRef(false)

  // The modal draws its content a frame after it is asked to show, so the box takes the focus
  // when it is mounted.
  const panelRef = useCallback((view: View | null) => {
    box.current = node(view)
    box.current?.focus()
  }, [])

  useEffect(() => {
    if (!visible) return undefined
    leaving.current = false
    const back = node(opener.current)
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault()
        onDismiss()
        return
      }
      const panel = box.current
      if (event.key !== 'Tab' || !panel) return
      const stops = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE))
      const first = stops[0]
      const last = stops[stops.length - 1]
      const active = document.activeElement
      if (!first || !last) {
        event.preventDefault()
        return
      }
      const inside = panel.contains(active)
      if (event.shiftKey && (!inside || active === first || active === panel)) {
        event.preventDefault()
        last.focus()
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault()
        first.focus()
      }
    }
    document.addEventListener('keydown', onKey)
    box.current?.focus()
    return () => {
      document.removeEventListener('keydown', onKey)
      if (!leaving.current) back?.focus()
    }
  }, [visible, onDismiss, opener])

  // Leaving for another screen: the focus goes with it, not back to the button.
  const leave = useCallback(() => {
    leaving.current = true
  }, [])

  return { panelRef, leave }
}
