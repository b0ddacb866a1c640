import { useState } from 'react'

export type RowKeysOptions = {
  /** Alt+ArrowUp on the focused row. */
  onMoveUp: () => void
  /** Alt+ArrowDown on the focused row. */
  onMoveDown: () => void
}

export type RowKeys = {
  /** True while the row, or a control in it, has keyboard focus. */
  keyboardFocus: boolean
  /** True while a mouse (or pen) is over the row. */
  pointerOver: boolean
  /** Props for a plain view around the row (and the controls in it). */
  rowProps: { onFocus?: () => void; onBlur?: () => void }
}

/**
 * Keyboard handling of a reorderable row. On a device the focus props of a focusable view
 * tell when a hardware keyboard or D-pad reaches the row; moving is done with the row's
 * accessibility actions there, so no keys are read.
 */
export function useRowKeys(_options: RowKeysOptions): RowKeys {
  const [keyboardFocus, setKeyboardFocus] = useState(false)
  return {
    keyboardFocus,
    // A device's rows are reordered by touch and by the accessibility actions.
    pointerOver: false,
    rowProps: { onFocus: () => setKeyboardFocus(true), onBlur: () => setKeyboardFocus(false) },
  }
}
