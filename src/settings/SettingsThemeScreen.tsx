import { ScrollView, StyleSheet } from 'react-native'

import { useTexts } from '@/i18n'
import { changeTheme, type IconTheme } from '@/state'
import { chooseWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow, RadioGroup } from './ChoiceRow'

export const title = 'Theme'

export const ICON_SETS = [
  { label: 'theme.flat', value: 'flat' },
  { label: 'theme.lineal', value: 'lineal' },
  { label: 'theme.martian', value: 'martian' },
] as const satisfies readonly { label: `theme.${string}`; value: IconTheme }[]

/** The icon set of conditions and articles; a choice is stored at once, under the busy dialog. */
export function SettingsThemeScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const curTheme = useAppSelector(state => state.curTheme)
  const dispatch = useAppDispatch()
  const t = useTexts()
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <RadioGroup label={t('theme.iconSet')}>
        {ICON_SETS.map(set => (
          <ChoiceRow
            key={set.value}
            kind="radio"
            control="leading"
            label={t(set.label)}
            checked={curTheme === set.value}
            onPress={() => dispatch(chooseWithBusy(changeTheme(set.value)))}
            labelStyle={{ color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }}
          />
        ))}
      </RadioGroup>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
})
