import { useState, useSyncExternalStore } from 'react'
import { StyleSheet } from 'react-native'
import { ActivityIndicator } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { useMotionReduced } from '@/platform/reducedMotion'
import { isListSaving, subscribeListSaving } from '@/state/busy'
import { useAppSelector } from '@/state/hooks'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'
import { useAppTheme } from '@/ui/theme'

/**
 * The busy box of the `loading` slice; only the sender of `changeLoading` ends it. While the
 * saved places are being stored it is "Saving", a status that leaves the focus on the list
 * (where a move key pressed meanwhile is answered), and keeps only the pointer off.
 */
export function BusyDialog() {
  const t = useTexts()
  const { colors } = useAppTheme()
  const loading = useAppSelector(state => state.loading)
  const savingNow = useSyncExternalStore(subscribeListSaving, isListSaving, isListSaving)
  // The kind the box was shown with stays while it fades out.
  const [saving, setSaving] = useState(savingNow)
  if (loading && saving !== savingNow) setSaving(savingNow)
  // With less motion asked for the mark stands still.
  const still = useMotionReduced()
  return (
    <ModalDialog
      visible={loading}
      label={saving ? t('access.saving') : t('weather.dialogs.busy')}
      takesFocus={!saving}
      boxStyle={[styles.box, { backgroundColor: colors.background }]}
      testID="busy-dialog"
    >
      {/* The dialog itself is named "Busy" or "Saving"; the indicator is not named again. */}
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
