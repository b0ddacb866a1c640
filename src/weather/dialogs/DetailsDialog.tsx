import { StyleSheet, Text } from 'react-native'
import { Modal, Portal } from 'react-native-paper'

import { useAppTheme } from '@/app/theme'
import { changeExtraDetail } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import type { DetailType } from '@/state/types'

import DetailsView from '../DetailsView'

/** The box of the details dialog: fixed on a tablet, by entry type on a phone. */
export function detailsBoxSize(tablet: boolean, type: DetailType) {
  if (tablet) return { width: 400, height: 460 }
  return { width: 370, height: type === 'hourly' ? 360 : 300 }
}

/** The details of one hourly or daily entry; a tap outside or back closes it. */
export default function DetailsDialog() {
  const { colors, sizes, fonts, tablet } = useAppTheme()
  const dispatch = useAppDispatch()
  const detail = useAppSelector(state => state.extraDetail)
  const close = () =>
    dispatch(changeExtraDetail({ active: false, location: -1, type: 'currently', index: 0 }))
  return (
    <Portal>
      <Modal
        visible={detail.active}
        onDismiss={close}
        contentContainerStyle={[
          styles.box,
          detailsBoxSize(tablet, detail.type),
          { backgroundColor: colors.background },
        ]}
        testID="details-dialog"
      >
        <Text
          accessibilityRole="header"
          style={[
            styles.heading,
            { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.text },
          ]}
        >
          Details:
        </Text>
        <DetailsView location={detail.location} type={detail.type} index={detail.index} />
      </Modal>
    </Portal>
  )
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderRadius: 10, padding: 10, overflow: 'hidden' },
  heading: { marginBottom: 5, marginLeft: 10 },
})
