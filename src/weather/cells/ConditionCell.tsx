import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { memo, useCallback } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { changeExtraDetail } from '@/state'
import { useAppDispatch } from '@/state/hooks'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { useFormat } from '@/ui/format/useFormat'
import { symbolColour, useAppTheme } from '@/ui/theme'
import { COLUMN } from '@/weather/logic/chartGeometry'
import { conditionGlyph } from '@/weather/logic/conditionGlyph'

import { LabelCell } from './LabelCell'

export const CONDITION_GLYPH_SIZE = 35

export type ConditionCellProps = {
  label: string
  /** The whole column in words, read as the button's name. */
  spoken: string
  condition: string
  location: number
  type: 'hourly' | 'daily'
  index: number
}

/** A condition glyph over its time label; a tap opens the details of the entry. */
export const ConditionCell = memo(function ConditionCell({
  label,
  spoken,
  condition,
  location,
  type,
  index,
}: ConditionCellProps) {
  const dispatch = useAppDispatch()
  const theme = useAppTheme()
  const { colors } = theme
  const { t } = useFormat()
  const glyph = conditionGlyph(condition)
  const onPress = useCallback(
    () => dispatch(changeExtraDetail({ active: true, location, type, index })),
    [dispatch, location, type, index],
  )
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: colors.disabled }}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={t('weather.strip.showsDetails')}
      style={styles.cell}
    >
      {glyph ? (
        <MaterialCommunityIcons
          name={glyph.name}
          size={CONDITION_GLYPH_SIZE}
          color={symbolColour(theme, glyph.color)}
          {...hiddenFromReaders}
        />
      ) : (
        <View style={styles.noGlyph} />
      )}
      <LabelCell text={label} />
    </Pressable>
  )
})

const styles = StyleSheet.create({
  cell: { width: COLUMN, alignItems: 'center' },
  noGlyph: { height: CONDITION_GLYPH_SIZE },
})
