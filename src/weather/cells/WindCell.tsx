import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { memo } from 'react'
import { StyleSheet, View } from 'react-native'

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
}

/** The wind speed in the user's unit over an arrow turned to the bearing. */
export const WindCell = memo(function WindCell({
  when,
  speed,
  highest,
  lowest,
  bearing,
  units,
}: WindCellProps) {
  const theme = useAppTheme()
  const text = windSpeedText(speed, units.speed)
  const arrow = speed !== null && speed !== 0 && bearing !== null
  const words = `${when}, wind ${windWords(speed, bearing, units.speed)}`
  return (
    <View style={styles.cell} {...readAsOne(words)}>
      <Unseen>{words}</Unseen>
      <View {...hiddenFromReaders}>
        <LabelCell text={text} />
      </View>
      {arrow ? (
        <View style={styles.arrow} testID="wind-arrow" {...hiddenFromReaders}>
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

const styles = StyleSheet.create({
  cell: { width: COLUMN, height: 75 },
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
