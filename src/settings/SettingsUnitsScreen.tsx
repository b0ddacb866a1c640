import { ScrollView, StyleSheet, Text, View } from 'react-native'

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

type UnitRow<F extends keyof UnitSettings> = {
  label: string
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
    label: 'Temperature:',
    field: 'temperature',
    choices: UNIT_CHOICES.temperature,
    change: changeTempUnit,
  }),
  row({
    label: 'Distance:',
    field: 'distance',
    choices: UNIT_CHOICES.distance,
    change: changeDistUnit,
  }),
  row({
    label: 'Speed:',
    field: 'speed',
    choices: UNIT_CHOICES.speed,
    change: changeSpeedUnit,
  }),
  row({
    label: 'Pressure:',
    field: 'pressure',
    choices: UNIT_CHOICES.pressure,
    change: changePressureUnit,
  }),
  row({
    label: 'Intensity:',
    field: 'intensity',
    choices: UNIT_CHOICES.intensity,
    change: changeIntensityUnit,
  }),
  row({
    label: 'Accumulation:',
    field: 'accumulation',
    choices: UNIT_CHOICES.accumulation,
    change: changeAccumulationUnit,
  }),
  row({
    label: 'Air Quality Scale:',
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
  const dull = { color: colors.disabled, fontFamily: fonts.regular }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <Text style={{ color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }}>
        Units:{' '}
      </Text>
      {UNIT_ROWS.map(r => (
        <View key={r.field} style={styles.row}>
          <Text style={[dull, { fontSize: sizes.text }]}>{r.label}</Text>
          <RadioGroup label={r.label.replace(/:$/, '')} style={styles.choices}>
            {r.choices.map(choice => (
              <ChoiceRow
                key={choice.value}
                kind="radio"
                control="below"
                label={choice.label}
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
