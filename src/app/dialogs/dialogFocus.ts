import type { View } from 'react-native'

/**
 * Keyboard focus for an open dialog. On Android the toolkit's modal already takes the
 * accessibility focus and the back action; nothing more is needed there.
 */
export function useDialogFocus(
  _dialog: View | null,
  _open: boolean,
  _onEscape: (() => void) | undefined,
  _layerID: string,
): void {}
