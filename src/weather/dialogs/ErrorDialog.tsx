import { StyleSheet } from 'react-native'
import { Button, Dialog, Portal, Text } from 'react-native-paper'

import { useAppTheme } from '@/app/theme'
import { changeError } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'

/** The error notice of the `error` slice; only "OK" closes it. */
export default function ErrorDialog() {
  const { colors, sizes, fonts } = useAppTheme()
  const dispatch = useAppDispatch()
  const error = useAppSelector(state => state.error)
  return (
    <Portal>
      <Dialog
        visible={error.active}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: colors.background }}
        testID="error-dialog"
      >
        <Dialog.Title
          style={{ fontSize: sizes.summary, color: colors.text, fontFamily: fonts.bold }}
        >
          {error.title}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={{ fontSize: sizes.text, color: colors.disabled, fontFamily: fonts.regular }}>
            {error.content}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => dispatch(changeError({ active: false, title: '', content: '' }))}
            labelStyle={[styles.button, { fontSize: sizes.summary, color: colors.accent }]}
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  )
}

const styles = StyleSheet.create({ button: { textTransform: 'none' } })
