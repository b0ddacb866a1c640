import type { View } from 'react-native'

export type DialogFocusOptions = {
  /** What takes the focus on opening: the first control (the default) or the box itself. */
  initialFocus?: 'first' | 'box'
  /** Asked on closing; false leaves the focus where it is (a close that opens another screen). */
  returnFocus?: () => boolean
  /**
   * False for a box that only tells of work going on (a status): it leaves the focus where it
   * is and the screens behind in reach of assistive technology, while it still covers them
   * from the pointer. Tab does not move meanwhile, so the focus stays where it was.
   */
  takesFocus?: boolean
}

/**
 * Keyboard focus for an open dialog. On Android the toolkit's modal already takes the
 * accessibility focus and the back action; nothing more is needed there.
 */
export function useDialogFocus(
  _dialog: View | null,
  _open: boolean,
  _onEscape: (() => void) | undefined,
  _layerID: string,
  _options?: DialogFocusOptions,
): void {}
