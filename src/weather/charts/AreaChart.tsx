import { memo } from 'react'
import { View } from 'react-native'
import Svg, { Path } from 'react-native-svg'

import { symbolColour, useAppTheme } from '@/ui/theme'
import type { AreaChartGeometry } from '@/weather/logic/chartGeometry'

import { ChartLabel } from './ChartLabel'

export type AreaChartProps = {
  geometry: AreaChartGeometry
  fill: string
  stroke: string
  /** Label text of each drawn point, in the order of geometry.labels. */
  labels: readonly string[]
  /** Horizontal shift of the labels from their points. */
  labelShift?: number
  /** What the chart shows, for screen readers. */
  description: string
  /** How many of the labels to draw, from the left; all when left out. */
  shown?: number
}

/** One filled area, one line over it and a label above each point. */
export const AreaChart = memo(function AreaChart({
  geometry,
  fill,
  stroke,
  labels,
  labelShift = 0,
  description,
  shown,
}: AreaChartProps) {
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
        <Path d={geometry.areaPath} fill={symbolColour(theme, fill)} />
        <Path
          d={geometry.linePath}
          fill="none"
          stroke={symbolColour(theme, stroke)}
          strokeWidth={3}
          strokeLinecap="round"
        />
        {geometry.labels.slice(0, shown).map((point, i) => (
          <ChartLabel
            key={i}
            x={point.x + labelShift}
            y={point.y}
            fontSize={sizes.text}
            fontFamily={fonts.regular}
            fill={colors.text}
            text={labels[i]}
          />
        ))}
      </Svg>
    </View>
  )
})
