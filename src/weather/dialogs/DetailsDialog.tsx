import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native'

import { useTexts } from '@/i18n'
import { changeExtraDetail } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import type { DetailType } from '@/state/types'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'
import { useAppTheme } from '@/ui/theme'

import { DetailsView } from '../DetailsView'
import { usePlace } from '../usePlace'
import { detailsWhen } from './detailsWhen'

/** The box of the details dialog: fixed on a tablet, by entry type on a phone. */
export function detailsBoxSize(tablet: boolean, type: DetailType) {
  if (tablet) return { width: 400, height: 460 }
  return { width: 370, height: type === 'hourly' ? 360 : 300 }
}

/** The details of one hourly or daily entry; a tap outside, back or Escape closes it. */
export function DetailsDialog() {
  const t = useTexts()
  const { colors, sizes, fonts, tablet } = useAppTheme()
  const dispatch = useAppDispatch()
  const detail = useAppSelector(state => state.extraDetail)
  const place = usePlace(detail.location)
  const when =
    detail.type === 'currently' ? t('access.now') : detailsWhen(place, detail.type, detail.index)
  // Hidden until it has the focus: the tap outside closes the dialog for the eye, this button
  // is where a screen reader's touch exploring finds the way out.
  const [closeFocused, setCloseFocused] = useState(false)
  const close = () =>
    dispatch(changeExtraDetail({ active: false, location: -1, type: 'currently', index: 0 }))
  return (
    <ModalDialog
      visible={detail.active}
      label={when === null ? t('weather.dialogs.details') : t('access.detailsOf', { when })}
      onDismiss={close}
      boxStyle={[
        styles.box,
        detailsBoxSize(tablet, detail.type),
        { backgroundColor: colors.background },
      ]}
      testID="details-dialog"
    >
      {/* Larger text or a narrow window scroll inside the box instead of being cut. */}
      <ScrollView>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[
            styles.heading,
            { fontFamily: fonts.bold, fontSize: sizes.title, color: colors.text },
          ]}
        >
          {t('weather.details.heading')}
        </Text>
        <DetailsView location={detail.location} type={detail.type} index={detail.index} />
      </ScrollView>
      <Pressable
        onPress={close}
        onFocus={() => setCloseFocused(true)}
        onBlur={() => setCloseFocused(false)}
        accessibilityRole="button"
        accessibilityLabel={t('access.closeDetails')}
        testID="details-close"
        style={[styles.close, { opacity: closeFocused ? 1 : 0 }]}
      >
        <MaterialCommunityIcons name="close" size={24} color={colors.text} />
      </Pressable>
    </ModalDialog>
  )
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 10, overflow: 'hidden' },
  heading: { marginBottom: 5, marginLeft: 10 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
