import { useCallback, useEffect, useRef } from 'react'

/**
 * Keeps a touch that picked a row up for the drag, until the finger is lifted. The browser
 * takes a touch that moves along a scrollable list for scrolling (the rows allow it, so the
 * list scrolls by touch) and then cancels its pointer, which ends the drag at the first move.
 * While a row is held, the page refuses the touch's moves to the browser (preventDefault in a
 * listener that is not passive), so the pointer goes on to the list's gesture. Gives the
 * function to call when a row is picked up.
 */
export function useTouchHold(): () => void {
  const held = useRef(false)
  // A pick-up by the mouse (or the keyboard) holds nothing: only a finger that is down.
  const touching = useRef(false)
  useEffect(() => {
    const touch = () => {
      touching.current = true
    }
    const keep = (event: TouchEvent) => {
      if (held.current && event.cancelable) event.preventDefault()
    }
    const lift = (event: TouchEvent) => {
      if (event.touches.length > 0) return
      touching.current = false
      held.current = false
    }
    const moves = { passive: false, capture: true }
    document.addEventListener('touchstart', touch, { passive: true, capture: true })
    document.addEventListener('touchmove', keep, moves)
    document.addEventListener('touchend', lift, true)
    document.addEventListener('touchcancel', lift, true)
    return () => {
      held.current = false
      document.removeEventListener('touchstart', touch, true)
      document.removeEventListener('touchmove', keep, moves)
      document.removeEventListener('touchend', lift, true)
      document.removeEventListener('touchcancel', lift, true)
    }
  }, [])
  return useCallback(() => {
    held.current = touching.current
  }, [])
}
