import { type ReactNode, useEffect, useState } from 'react'
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native'
import { Modal, Portal } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { isWeb } from '@/platform/os'
import { useAppTheme } from '@/ui/theme'

import { type DialogFocusOptions, useDialogFocus } from './dialogFocus'
import { markDialogOpen } from './openDialogs'

/** Room kept free around a dialog, so that it never touches the window's edges. */
export const DIALOG_MARGIN = 16

export type ModalDialogProps = {
  visible: boolean
  /** What assistive technology announces for the dialog. */
  label: string
  /** The `nativeID` of the text inside that says what the dialog is about (its message). */
  describedBy?: string
  /**
   * Called on a tap outside, the back action and Escape. Without it none of them closes the
   * dialog: only the dialog's own controls (or its sender) do.
   */
  onDismiss?: () => void
  /** The box: size, colour, corners. It never grows beyond the window less a margin. */
  boxStyle?: StyleProp<ViewStyle>
  testID: string
  children: ReactNode
} & DialogFocusOptions

/**
 * A modal dialog above every screen: the dimming, then a box that is a dialog for assistive
 * technology. While it is open the screens behind are hidden from assistive technology; in the
 * browser it takes the keyboard focus, keeps Tab inside, closes on Escape when it can be
 * dismissed and hands the focus back to where it was when it closes. With `takesFocus` false it
 * is a status instead: not modal, the focus and the screens behind left alone, the pointer
 * still kept off them.
 */
export function ModalDialog({
  visible,
  label,
  describedBy,
  onDismiss,
  boxStyle,
  testID,
  children,
  initialFocus,
  returnFocus,
  takesFocus = true,
}: ModalDialogProps) {
  // The box is drawn a frame after `visible` turns true, so it is followed as it comes and goes.
  const [box, setBox] = useState<View | null>(null)
  const window = useWindowDimensions()
  const t = useTexts()
  const { colors } = useAppTheme()
  // A box as black as the dimmed page behind it gets an edge, so it stands apart from it.
  const edge =
    colors.surface === colors.background ? { borderWidth: 1, borderColor: colors.dull } : null
  useDialogFocus(box, visible, onDismiss, testID, { initialFocus, returnFocus, takesFocus })
  // A status box leaves the screens behind it in reach of assistive technology.
  useEffect(() => (visible && takesFocus ? markDialogOpen() : undefined), [visible, takesFocus])
  const dismissable = onDismiss !== undefined
  // The toolkit draws the shadow on a surface around the box: it takes the box's corners, so
  // no square shadow stands out behind rounded ones.
  const corners = StyleSheet.flatten(boxStyle).borderRadius
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={
          dismissable ? t('dialogs.close', { label }) : t('dialogs.dimming')
        }
        contentContainerStyle={[styles.centre, { borderRadius: corners }]}
        testID={testID}
      >
        <View
          ref={setBox}
          role="dialog"
          aria-modal={takesFocus}
          accessibilityLabel={label}
          aria-describedby={describedBy}
          accessibilityViewIsModal={takesFocus}
          style={[
            boxStyle,
            edge,
            {
              maxWidth: window.width - 2 * DIALOG_MARGIN,
              maxHeight: window.height - 2 * DIALOG_MARGIN,
            },
            isWeb ? styles.noOutline : null,
          ]}
        >
          {children}
        </View>
      </Modal>
    </Portal>
  )
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center', alignItems: 'center' },
  // The box takes the focus only to hold it; its controls show the focus ring.
  noOutline: { outlineStyle: 'none' } as unknown as ViewStyle,
})
