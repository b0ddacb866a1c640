import { StyleSheet } from 'react-native'
import { ActivityIndicator, Modal, Portal } from 'react-native-paper'

import { useAppTheme } from '@/app/theme'
import { useAppSelector } from '@/state/hooks'

/** The busy box of the `loading` slice; only the sender of `changeLoading` ends it. */
export default function BusyDialog() {
  const { colors } = useAppTheme()
  const loading = useAppSelector(state => state.loading)
  return (
    <Portal>
      <Modal
        visible={loading}
        dismissable={false}
        dismissableBackButton={false}
        contentContainerStyle={[styles.box, { backgroundColor: colors.background }]}
        testID="busy-dialog"
      >
        <ActivityIndicator size={100} color={colors.accent} accessibilityLabel="Busy" />
      </Modal>
    </Portal>
  )
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: 250,
    height: 250,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
