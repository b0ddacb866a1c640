import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { TouchableRipple } from 'react-native-paper'

import {
  changeAccent,
  changeContrast,
  changeMode,
  type ColorMode,
  type ContrastLevel,
} from '@/state'
import { chooseWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { ACCENTS } from '@/state/settings'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow, RadioGroup, TARGET_SIZE } from './ChoiceRow'

export const title = 'Dark Mode/Accent Color'

const SWATCH = 40

export const MODES: readonly { label: string; value: ColorMode }[] = [
  { label: 'Light', value: 'light' },
  { label: 'Dark', value: 'dark' },
  { label: 'Pure Black (AMOLED)', value: 'pureBlack' },
]

export const CONTRASTS: readonly { label: string; value: ContrastLevel }[] = [
  { label: 'Standard', value: 'standard' },
  { label: 'High', value: 'high' },
]

/** The accent palette, in two rows of three. */
export { ACCENTS }

/** The colour mode and the accent colour; either is stored at once, under the busy dialog. */
export function SettingsDarkAccentScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const curMode = useAppSelector(state => state.curMode)
  const contrast = useAppSelector(state => state.contrast)
  const dispatch = useAppDispatch()
  const heading = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }
  const choice = { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={heading}>Mode:</Text>
      <RadioGroup label="Mode">
        {MODES.map(mode => (
          <ChoiceRow
            key={mode.value}
            kind="radio"
            label={mode.label}
            checked={curMode === mode.value}
            onPress={() => dispatch(chooseWithBusy(changeMode(mode.value)))}
            labelStyle={choice}
          />
        ))}
      </RadioGroup>
      <Text style={[heading, styles.accentHeading]}>Accent Color:</Text>
      {[ACCENTS.slice(0, 3), ACCENTS.slice(3)].map(line => (
        <View key={line.join()} style={styles.swatches}>
          {line.map(accent => (
            // The tap area reaches beyond the drawn circle, to a finger's size.
            <TouchableRipple
              key={accent}
              accessibilityRole="button"
              accessibilityLabel={`Accent color ${accent}`}
              borderless
              rippleColor="rgba(255, 255, 255, 0.5)"
              style={styles.swatchTarget}
              onPress={() => dispatch(chooseWithBusy(changeAccent(accent)))}
            >
              <View style={[styles.swatch, { backgroundColor: accent }]} />
            </TouchableRipple>
          ))}
        </View>
      ))}
      <Text style={[heading, styles.accentHeading]}>Contrast</Text>
      <RadioGroup label="Contrast">
        {CONTRASTS.map(level => (
          <ChoiceRow
            key={level.value}
            kind="radio"
            label={level.label}
            checked={contrast === level.value}
            onPress={() => dispatch(chooseWithBusy(changeContrast(level.value)))}
            labelStyle={choice}
          />
        ))}
      </RadioGroup>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  accentHeading: { marginTop: 20 },
  swatches: {
    width: 300,
    maxWidth: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 20 - (TARGET_SIZE - SWATCH) / 2,
  },
  swatchTarget: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
})
