import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { memo } from 'react'
import { StyleSheet, View } from 'react-native'

import type { UnitSettings } from '@/state/types'
import { COLUMN } from '@/weather/logic/chartGeometry'
import { arrowSize, windSpeedText } from '@/weather/logic/wind'

import { LabelCell } from './LabelCell'

export const ARROW_COLOR = 'rgba(57, 230, 0, 0.5)'

export type WindCellProps = {
  speed: number | null
  highest: number
  lowest: number
  bearing: number | null
  units: UnitSettings
}

/** The wind speed in the user's unit over an arrow turned to the bearing. */
export const WindCell = memo(function WindCell({
  speed,
  highest,
  lowest,
  bearing,
  units,
}: WindCellProps) {
  const text = windSpeedText(speed, units.speed)
  const arrow = speed !== null && speed !== 0 && bearing !== null
  return (
    <View style={styles.cell}>
      <LabelCell text={text} />
      {arrow ? (
        <View
          style={styles.arrow}
          testID="wind-arrow"
          accessibilityLabel={`Bearing ${Math.round(bearing)}°`}
        >
          <MaterialCommunityIcons
            name="arrow-up"
            size={arrowSize(speed, highest, lowest)}
            color={ARROW_COLOR}
            style={{ transform: [{ rotate: `${bearing}deg` }] }}
          />
        </View>
      ) : null}
    </View>
  )
})

export default WindCell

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
