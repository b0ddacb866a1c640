import { AlertsPanel } from '@/places/AlertsPanel'
import { toggleAlert } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'

/** The alerts overlay around the alerts panel; a tap outside, back or Escape closes it. */
export function AlertsDialog() {
  const dispatch = useAppDispatch()
  const active = useAppSelector(state => state.alert.active)
  return (
    <ModalDialog
      visible={active}
      label="Alerts"
      onDismiss={() => void dispatch(toggleAlert(false))}
      testID="alerts-dialog"
    >
      {active ? <AlertsPanel /> : null}
    </ModalDialog>
  )
}
