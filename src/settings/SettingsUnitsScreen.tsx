import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { useTexts } from '@/i18n'
import type { Catalogue } from '@/i18n/catalogues/en'
import {
  type AppThunk,
  changeAccumulationUnit,
  changeAqiScale,
  changeDistUnit,
  changeIntensityUnit,
  changePressureUnit,
  changeSpeedUnit,
  changeTempUnit,
  type UnitSettings,
} from '@/state'
import { chooseWithBusy } from '@/state/busy'
import { UNIT_CHOICES } from '@/state/choices'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow, RadioGroup } from './ChoiceRow'

export const title = 'Units'

type UnitKey = `units.${Exclude<keyof Catalogue['units'], 'heading' | 'aqiUs' | 'aqiEu'>}`

/** The unit labels that are words, in the catalogue; the others are symbols, the same in every language. */
const WORD_LABELS: Readonly<Record<string, 'units.aqiUs' | 'units.aqiEu'>> = {
  us: 'units.aqiUs',
  eu: 'units.aqiEu',
}

type UnitRow<F extends keyof UnitSettings> = {
  label: UnitKey
  field: F
  choices: readonly [
    { label: string; value: UnitSettings[F] },
    { label: string; value: UnitSettings[F] },
  ]
  change: (value: UnitSettings[F]) => AppThunk
}

const row = <F extends keyof UnitSettings>(r: UnitRow<F>) =>
  r as unknown as UnitRow<keyof UnitSettings>

/** One row per quantity: its two choices (shown label, stored value) and its action maker. */
export const UNIT_ROWS = [
  row({
    label: 'units.temperature',
    field: 'temperature',
    choices: UNIT_CHOICES.temperature,
    change: changeTempUnit,
  }),
  row({
    label: 'units.distance',
    field: 'distance',
    choices: UNIT_CHOICES.distance,
    change: changeDistUnit,
  }),
  row({
    label: 'units.speed',
    field: 'speed',
    choices: UNIT_CHOICES.speed,
    change: changeSpeedUnit,
  }),
  row({
    label: 'units.pressure',
    field: 'pressure',
    choices: UNIT_CHOICES.pressure,
    change: changePressureUnit,
  }),
  row({
    label: 'units.intensity',
    field: 'intensity',
    choices: UNIT_CHOICES.intensity,
    change: changeIntensityUnit,
  }),
  row({
    label: 'units.accumulation',
    field: 'accumulation',
    choices: UNIT_CHOICES.accumulation,
    change: changeAccumulationUnit,
  }),
  row({
    label: 'units.airQuality',
    field: 'airQuality',
    choices: UNIT_CHOICES.airQuality,
    change: changeAqiScale,
  }),
]

/** The unit of each shown quantity; a choice is stored at once, under the busy dialog. */
export function SettingsUnitsScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const units = useAppSelector(state => state.units)
  const dispatch = useAppDispatch()
  const t = useTexts()
  const dull = { color: colors.disabled, fontFamily: fonts.regular }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }}>
        {t('units.heading')}{' '}
      </Text>
      {UNIT_ROWS.map(r => (
        <View key={r.field} style={styles.row}>
          <Text style={[dull, { fontSize: sizes.text }]}>{t(r.label)}</Text>
          <RadioGroup label={t(r.label).replace(/\s*[:：]\s*$/, '')} style={styles.choices}>
            {r.choices.map(choice => (
              <ChoiceRow
                key={choice.value}
                kind="radio"
                control="below"
                label={WORD_LABELS[choice.value] ? t(WORD_LABELS[choice.value]!) : choice.label}
                checked={units[r.field] === choice.value}
                onPress={() => dispatch(chooseWithBusy(r.change(choice.value)))}
                labelStyle={[dull, { fontSize: sizes.key }]}
                style={styles.choice}
              />
            ))}
          </RadioGroup>
        </View>
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 15,
  },
  choices: { flexDirection: 'row' },
  choice: { alignItems: 'center', minWidth: 64 },
})
