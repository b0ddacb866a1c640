import { useTexts } from '@/i18n'
import { AlertsPanel } from '@/places/AlertsPanel'
import { toggleAlert } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'

/** The alerts overlay around the alerts panel; a tap outside, back or Escape closes it. */
export function AlertsDialog() {
  const t = useTexts()
  const dispatch = useAppDispatch()
  const active = useAppSelector(state => state.alert.active)
  return (
    <ModalDialog
      visible={active}
      label={t('weather.dialogs.alerts')}
      onDismiss={() => void dispatch(toggleAlert(false))}
      testID="alerts-dialog"
    >
      {active ? <AlertsPanel /> : null}
    </ModalDialog>
  )
}
