import { ScrollView, StyleSheet, Text } from 'react-native'

import { useTexts } from '@/i18n'
import {
  CLOCK_CHOICES,
  type ClockChoice,
  type LanguageChoice,
  LANGUAGES,
  NATIVE_NAMES,
} from '@/i18n/languages'
import { changeClock, changeLanguage } from '@/state'
import { chooseWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow, RadioGroup } from './ChoiceRow'

export const title = 'Language'

const CLOCK_KEYS = {
  system: 'language.clockSystem',
  '12': 'language.clock12',
  '24': 'language.clock24',
} as const satisfies Record<ClockChoice, string>

/** The language of the texts and the clock of the times; a choice redraws every screen at once. */
export function SettingsLanguageScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const t = useTexts()
  const language = useAppSelector(state => state.language)
  const clock = useAppSelector(state => state.clock)
  const dispatch = useAppDispatch()
  const labelStyle = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }
  const headingStyle = { color: colors.text, fontFamily: fonts.bold, fontSize: sizes.title }
  const languages: { value: LanguageChoice; label: string }[] = [
    { value: 'system', label: t('language.system') },
    ...LANGUAGES.map(value => ({ value, label: NATIVE_NAMES[value] })),
  ]
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text role="heading" style={headingStyle}>
        {t('language.heading')}
      </Text>
      <RadioGroup label={t('language.heading')}>
        {languages.map(choice => (
          <ChoiceRow
            key={choice.value}
            kind="radio"
            control="leading"
            label={choice.label}
            checked={language === choice.value}
            onPress={() => dispatch(chooseWithBusy(changeLanguage(choice.value)))}
            labelStyle={labelStyle}
          />
        ))}
      </RadioGroup>
      <Text role="heading" style={[headingStyle, styles.group]}>
        {t('language.clock')}
      </Text>
      <RadioGroup label={t('language.clock')}>
        {CLOCK_CHOICES.map(choice => (
          <ChoiceRow
            key={choice}
            kind="radio"
            control="leading"
            label={t(CLOCK_KEYS[choice])}
            checked={clock === choice}
            onPress={() => dispatch(chooseWithBusy(changeClock(choice)))}
            labelStyle={labelStyle}
          />
        ))}
      </RadioGroup>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  group: { marginTop: 24 },
})
