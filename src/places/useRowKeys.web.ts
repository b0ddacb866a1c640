import { useState } from 'react'

import type { RowKeys, RowKeysOptions } from './useRowKeys'

export type { RowKeys, RowKeysOptions } from './useRowKeys'

type FocusEvent = { target: unknown; relatedTarget?: unknown; currentTarget: unknown }
type PointerEvent = { pointerType: string }
type KeyEvent = {
  key: string
  altKey: boolean
  ctrlKey: boolean
  metaKey: boolean
  shiftKey: boolean
  preventDefault(): void
}

const isElement = (value: unknown): value is Element =>
  typeof Element !== 'undefined' && value instanceof Element

/** Focus that came from the keyboard (Tab, a script after a key), not from a pointer. */
const fromKeyboard = (target: unknown): boolean => {
  if (!isElement(target)) return false
  try {
    return target.matches(':focus-visible')
  } catch {
    return true
  }
}

/**
 * Keyboard handling of a reorderable row in the browser: Alt+ArrowUp and Alt+ArrowDown move
 * the focused row, `keyboardFocus` tells while the focus, reached by keyboard, is in the
 * row (on the row itself or a control inside it), and `pointerOver` while a mouse is over it. `rowProps` go on a plain view around the
 * row, which hears the focus events of everything inside it.
 */
export function useRowKeys({ onMoveUp, onMoveDown }: RowKeysOptions): RowKeys {
  const [keyboardFocus, setKeyboardFocus] = useState(false)
  // Heard on the box around the row: a pointer on the row's own buttons is still over the row
  // (a pressable's hover ends as the pointer reaches a pressable inside it).
  const [pointerOver, setPointerOver] = useState(false)
  const onPointerEnter = (e: PointerEvent) => {
    if (e.pointerType !== 'touch') setPointerOver(true)
  }
  const onPointerLeave = () => setPointerOver(false)
  const onFocus = (e: FocusEvent) => {
    if (fromKeyboard(e.target)) setKeyboardFocus(true)
  }
  const onBlur = (e: FocusEvent) => {
    // Focus moving between the row and its own buttons stays in the row.
    const next = e.relatedTarget
    if (isElement(next) && isElement(e.currentTarget) && e.currentTarget.contains(next)) return
    setKeyboardFocus(false)
  }
  const onKeyDown = (e: KeyEvent) => {
    if (!e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return
    if (e.key === 'ArrowUp') onMoveUp()
    else if (e.key === 'ArrowDown') onMoveDown()
    else return
    e.preventDefault()
  }
  // react-native-web hands these on to the row's element; the native types do not name them.
  return {
    keyboardFocus,
    pointerOver,
    rowProps: {
      onFocus,
      onBlur,
      onKeyDown,
      onPointerEnter,
      onPointerLeave,
    } as unknown as RowKeys['rowProps'],
  }
}
