import { StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { changeError } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { ModalDialog } from '@/ui/dialogs/ModalDialog'
import { useAppTheme } from '@/ui/theme'

/** The error notice of the `error` slice; only "OK" closes it, not a tap outside nor Escape. */
export function ErrorDialog() {
  const t = useTexts()
  const { colors, sizes, fonts } = useAppTheme()
  const dispatch = useAppDispatch()
  const error = useAppSelector(state => state.error)
  return (
    <ModalDialog
      visible={error.active}
      label={error.title || t('weather.dialogs.error')}
      describedBy="error-dialog-message"
      boxStyle={[styles.box, { backgroundColor: colors.background }]}
      testID="error-dialog"
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[
          styles.title,
          { fontSize: sizes.summary, color: colors.text, fontFamily: fonts.bold },
        ]}
      >
        {error.title}
      </Text>
      <Text
        nativeID="error-dialog-message"
        style={[
          styles.content,
          { fontSize: sizes.text, color: colors.disabled, fontFamily: fonts.regular },
        ]}
      >
        {error.content}
      </Text>
      <View style={styles.actions}>
        <Button
          onPress={() => dispatch(changeError({ active: false, title: '', content: '' }))}
          labelStyle={[styles.button, { fontSize: sizes.summary, color: colors.accentText }]}
        >
          {t('weather.ok')}
        </Button>
      </View>
    </ModalDialog>
  )
}

const styles = StyleSheet.create({
  box: { width: 560, borderRadius: 28, paddingTop: 24, paddingBottom: 16 },
  title: { marginHorizontal: 24, marginBottom: 16 },
  content: { marginHorizontal: 24, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  button: { textTransform: 'none' },
})
