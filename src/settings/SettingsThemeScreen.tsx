import { ScrollView, StyleSheet } from 'react-native'
import { RadioButton } from 'react-native-paper'

import { useAppTheme } from '@/app/theme'
import { changeTheme, type IconTheme } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'

import { chooseWithBusy } from './busyTimers'

export const title = 'Theme'

export const ICON_SETS: readonly { label: string; value: IconTheme }[] = [
  { label: 'Flat', value: 'flat' },
  { label: 'Lineal', value: 'lineal' },
  { label: 'Martian', value: 'martian' },
]

/** The icon set of conditions and articles; a choice is stored at once, under the busy dialog. */
export default function SettingsThemeScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const curTheme = useAppSelector(state => state.curTheme)
  const dispatch = useAppDispatch()
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <RadioButton.Group
        value={curTheme}
        onValueChange={value =>
          chooseWithBusy(dispatch, () => dispatch(changeTheme(value as IconTheme)))
        }
      >
        {ICON_SETS.map(set => (
          <RadioButton.Item
            key={set.value}
            mode="android"
            position="leading"
            label={set.label}
            value={set.value}
            color={colors.accent}
            uncheckedColor={colors.disabled}
            style={styles.row}
            labelStyle={[
              styles.label,
              { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title },
            ]}
          />
        ))}
      </RadioButton.Group>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  row: { paddingHorizontal: 0 },
  label: { textAlign: 'left', marginLeft: 12 },
})
