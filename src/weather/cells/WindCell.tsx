import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { memo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTexts } from '@/i18n'
import type { UnitSettings } from '@/state/types'
import { hiddenFromReaders, readAsOne } from '@/ui/a11y/props'
import { Unseen } from '@/ui/a11y/Unseen'
import { windSpeedText } from '@/ui/format/wind'
import { symbolColour, useAppTheme } from '@/ui/theme'
import { COLUMN } from '@/weather/logic/chartGeometry'
import { windWords } from '@/weather/logic/spoken'
import { arrowSize } from '@/weather/logic/wind'

import { LabelCell } from './LabelCell'

export const ARROW_COLOR = 'rgba(57, 230, 0, 0.5)'

export type WindCellProps = {
  /** The column's label, for the words read. */
  when: string
  speed: number | null
  highest: number
  lowest: number
  bearing: number | null
  units: UnitSettings
  /** The hour's gust, shown under the speed; none when it is not much faster. */
  gust?: { text: string; words: string } | null
  /** Whether the row has a line for gusts under its speeds (some column has one). */
  gustLine?: boolean
}

/** The wind speed in the user's unit over an arrow turned to the bearing. */
export const WindCell = memo(function WindCell({
  when,
  speed,
  highest,
  lowest,
  bearing,
  units,
  gust = null,
  gustLine = false,
}: WindCellProps) {
  const theme = useAppTheme()
  const t = useTexts()
  const { colors, sizes, fonts } = theme
  const text = windSpeedText(speed, units.speed)
  const arrow = speed !== null && speed !== 0 && bearing !== null
  const wind = t('weather.spoken.wind', { value: windWords(speed, bearing, units.speed) })
  const words = `${when}, ${wind}${gust ? `, ${gust.words}` : ''}`
  return (
    <View style={[styles.cell, gustLine && styles.cellWithGust]} {...readAsOne(words)}>
      <Unseen>{words}</Unseen>
      <View {...hiddenFromReaders}>
        <LabelCell text={text} />
        {gustLine ? (
          <Text
            numberOfLines={1}
            testID="wind-gust"
            style={[
              styles.gust,
              { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular },
            ]}
          >
            {gust?.text ?? ''}
          </Text>
        ) : null}
      </View>
      {arrow ? (
        <View
          style={[styles.arrow, gustLine && styles.arrowWithGust]}
          testID="wind-arrow"
          {...hiddenFromReaders}
        >
          <MaterialCommunityIcons
            name="arrow-up"
            size={arrowSize(speed, highest, lowest)}
            color={symbolColour(theme, ARROW_COLOR)}
            style={{ transform: [{ rotate: `${bearing}deg` }] }}
          />
        </View>
      ) : null}
    </View>
  )
})

/** The line under the speeds that holds the gusts. */
const GUST_LINE = 18

const styles = StyleSheet.create({
  cell: { width: COLUMN, height: 75 },
  cellWithGust: { height: 75 + GUST_LINE },
  gust: { width: COLUMN, height: GUST_LINE, textAlign: 'center' },
  arrowWithGust: { top: 25 + GUST_LINE },
  arrow: {
    position: 'absolute',
    top: 25,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
