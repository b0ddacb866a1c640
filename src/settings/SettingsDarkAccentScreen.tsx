import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { TouchableRipple } from 'react-native-paper'

import { useAppTheme } from '@/app/theme'
import { changeAccent, changeMode, type ColorMode } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'

import { chooseWithBusy } from '@/state/busy'
import { ACCENTS } from '@/state/choices'
import { ChoiceRow } from './ChoiceRow'

export const title = 'Dark Mode/Accent Color'

export const MODES: readonly { label: string; value: ColorMode }[] = [
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
  { label: 'Pure Black (AMOLED)', value: 'pureBlack' },
]

/** The accent palette, in two rows of three. */
export { ACCENTS }

/** The colour mode and the accent colour; either is stored at once, under the busy dialog. */
export default function SettingsDarkAccentScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const curMode = useAppSelector(state => state.curMode)
  const dispatch = useAppDispatch()
  const heading = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={heading}>Mode:</Text>
      {MODES.map(mode => (
        <ChoiceRow
          key={mode.value}
          kind="radio"
          label={mode.label}
          checked={curMode === mode.value}
          onPress={() => dispatch(chooseWithBusy(changeMode(mode.value)))}
          labelStyle={{ color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text }}
        />
      ))}
      <Text style={[heading, styles.accentHeading]}>Accent Color:</Text>
      {[ACCENTS.slice(0, 3), ACCENTS.slice(3)].map(line => (
        <View key={line.join()} style={styles.swatches}>
          {line.map(accent => (
            <TouchableRipple
              key={accent}
              accessibilityRole="button"
              accessibilityLabel={`Accent color ${accent}`}
              borderless
              rippleColor="rgba(255, 255, 255, 0.5)"
              style={[styles.swatch, { backgroundColor: accent }]}
              onPress={() => dispatch(chooseWithBusy(changeAccent(accent)))}
            >
              <View />
            </TouchableRipple>
          ))}
        </View>
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  accentHeading: { marginTop: 20 },
  swatches: {
    width: 300,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20,
  },
  swatch: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
})
