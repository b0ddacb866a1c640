import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { TouchableRipple } from 'react-native-paper'

import { useTexts } from '@/i18n'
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
import { hiddenFromReaders } from '@/ui/a11y/props'
import { useAppTheme } from '@/ui/theme'
import { readableOn } from '@/ui/theme/contrast'

import { ChoiceRow, RadioGroup, TARGET_SIZE } from './ChoiceRow'

export const title = 'Dark Mode/Accent Color'

const SWATCH = 40

type ThemeKey = `theme.${string}`

export const MODES = [
  { label: 'theme.light', value: 'light' },
  { label: 'theme.dark', value: 'dark' },
  { label: 'theme.pureBlack', value: 'pureBlack' },
] as const satisfies readonly { label: ThemeKey; value: ColorMode }[]

export const CONTRASTS = [
  { label: 'theme.contrastSystem', value: 'system' },
  { label: 'theme.contrastStandard', value: 'standard' },
  { label: 'theme.contrastHigh', value: 'high' },
] as const satisfies readonly { label: ThemeKey; value: ContrastLevel }[]

/** The accent palette, in two rows of three. */
export { ACCENTS }

/** What each accent is called when it is read out. */
export const ACCENT_NAMES = {
  '#f62459': 'theme.pink',
  '#ad6bc9': 'theme.purple',
  '#19cce3': 'theme.cyan',
  '#1dc26e': 'theme.green',
  '#f15a22': 'theme.orange',
  '#6c7a89': 'theme.slate',
} as const satisfies Readonly<Record<(typeof ACCENTS)[number], ThemeKey>>

/** The colour mode and the accent colour; either is stored at once, under the busy dialog. */
export function SettingsDarkAccentScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const curMode = useAppSelector(state => state.curMode)
  const chosenAccent = useAppSelector(state => state.accent)
  const contrast = useAppSelector(state => state.contrast)
  const dispatch = useAppDispatch()
  const t = useTexts()
  const heading = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }
  const choice = { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={heading}>{t('theme.mode')}</Text>
      <RadioGroup label={t('theme.modeGroup')}>
        {MODES.map(mode => (
          <ChoiceRow
            key={mode.value}
            kind="radio"
            label={t(mode.label)}
            checked={curMode === mode.value}
            onPress={() => dispatch(chooseWithBusy(changeMode(mode.value)))}
            labelStyle={choice}
          />
        ))}
      </RadioGroup>
      <Text style={[heading, styles.accentHeading]}>{t('theme.accent')}</Text>
      <RadioGroup label={t('theme.accentGroup')}>
        {[ACCENTS.slice(0, 3), ACCENTS.slice(3)].map(line => (
          <View key={line.join()} style={styles.swatches}>
            {line.map(accent => {
              const checked = accent === chosenAccent
              return (
                // The tap area reaches beyond the drawn circle, to a finger's size. The chosen
                // one has a ring in the text's colour around it and a check on it.
                <TouchableRipple
                  key={accent}
                  accessibilityRole="radio"
                  accessibilityLabel={t(ACCENT_NAMES[accent])}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  tabIndex={checked ? 0 : -1}
                  borderless
                  rippleColor="rgba(255, 255, 255, 0.5)"
                  style={[styles.swatchTarget, checked && { borderColor: colors.text }]}
                  onPress={() => dispatch(chooseWithBusy(changeAccent(accent)))}
                >
                  <View style={[styles.swatch, { backgroundColor: accent }]}>
                    {checked ? (
                      <MaterialCommunityIcons
                        name="check"
                        size={26}
                        color={readableOn(accent, colors.background)}
                        {...hiddenFromReaders}
                      />
                    ) : null}
                  </View>
                </TouchableRipple>
              )
            })}
          </View>
        ))}
      </RadioGroup>
      <Text style={[heading, styles.accentHeading]}>{t('theme.contrast')}</Text>
      <RadioGroup label={t('theme.contrast')}>
        {CONTRASTS.map(level => (
          <ChoiceRow
            key={level.value}
            kind="radio"
            label={t(level.label)}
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
    borderWidth: 3,
    borderColor: 'transparent',
  },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
