import { StyleSheet } from 'react-native'
import { Modal, Portal } from 'react-native-paper'

import AlertsPanel from '@/places/AlertsPanel'
import { toggleAlert } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'

/** The alerts overlay around the alerts panel; a tap outside or back closes it. */
export default function AlertsDialog() {
  const dispatch = useAppDispatch()
  const active = useAppSelector(state => state.alert.active)
  return (
    <Portal>
      <Modal
        visible={active}
        onDismiss={() => void dispatch(toggleAlert(false))}
        contentContainerStyle={styles.centre}
        testID="alerts-dialog"
      >
        {active ? <AlertsPanel /> : null}
      </Modal>
    </Portal>
  )
}

const styles = StyleSheet.create({ centre: { alignSelf: 'center' } })
