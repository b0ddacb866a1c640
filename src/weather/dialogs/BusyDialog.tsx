import { StyleSheet } from 'react-native'
import { ActivityIndicator } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { useMotionReduced } from '@/platform/reducedMotion'
import { useAppSelector } from '@/state/hooks'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'
import { useAppTheme } from '@/ui/theme'

/** The busy box of the `loading` slice; only the sender of `changeLoading` ends it. */
export function BusyDialog() {
  const t = useTexts()
  const { colors } = useAppTheme()
  const loading = useAppSelector(state => state.loading)
  // With less motion asked for the mark stands still.
  const still = useMotionReduced()
  return (
    <ModalDialog
      visible={loading}
      label={t('weather.dialogs.busy')}
      boxStyle={[styles.box, { backgroundColor: colors.background }]}
      testID="busy-dialog"
    >
      {/* The dialog itself is named "Busy"; the indicator inside is not named again. */}
      <ActivityIndicator
        size={100}
        color={colors.accentText}
        animating={!still}
        hidesWhenStopped={false}
      />
    </ModalDialog>
  )
}

const styles = StyleSheet.create({
  box: {
    width: 250,
    height: 250,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
