import { memo } from 'react'
import { View } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import { symbolColour, useAppTheme } from '@/ui/theme'
import { type BarChartGeometry, barLabelPosition } from '@/weather/logic/chartGeometry'

import { ChartLabel } from './ChartLabel'

export type BarChartProps = {
  geometry: BarChartGeometry
  fill: string
  /** Label text of each drawn bar, in the order of geometry.bars. */
  labels: readonly string[]
  description: string
  /** How many of the labels to draw, from the left; all when left out. */
  shown?: number
}

/** All bars as one path, with a label above each bar. */
export const BarChart = memo(function BarChart({
  geometry,
  fill,
  labels,
  description,
  shown,
}: BarChartProps) {
  const theme = useAppTheme()
  const { colors, sizes, fonts } = theme
  const { width, height, left } = geometry
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      style={{ width, height, marginLeft: left }}
    >
      <Svg width={width} height={height}>
        {geometry.barsPath ? <Path d={geometry.barsPath} fill={symbolColour(theme, fill)} /> : null}
        {geometry.bars.slice(0, shown).map((bar, i) => {
          const at = barLabelPosition(bar)
          return (
            <ChartLabel
              key={i}
              x={at.x}
              y={at.y}
              fontSize={sizes.text}
              fontFamily={fonts.regular}
              fill={colors.text}
              text={labels[i]}
            />
          )
        })}
      </Svg>
    </View>
  )
})
