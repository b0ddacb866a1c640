import { memo } from 'react'
import { View } from 'react-native'
import Svg, { Path, Text as SvgText } from 'react-native-svg'

import { useAppTheme } from '@/app/theme'
import { barLabelPosition, type BarChartGeometry } from '@/weather/logic/chartGeometry'

export type BarChartProps = {
  geometry: BarChartGeometry
  fill: string
  /** Label text of each drawn bar, in the order of geometry.bars. */
  labels: readonly string[]
  description: string
}

/** All bars as one path, with a label above each bar. */
export const BarChart = memo(function BarChart({
  geometry,
  fill,
  labels,
  description,
}: BarChartProps) {
  const { colors, sizes, fonts } = useAppTheme()
  const { width, height, left } = geometry
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      style={{ width, height, marginLeft: left }}
    >
      <Svg width={width} height={height}>
        {geometry.barsPath ? <Path d={geometry.barsPath} fill={fill} /> : null}
        {geometry.bars.map((bar, i) => {
          const at = barLabelPosition(bar)
          return (
            <SvgText
              key={i}
              x={at.x}
              y={at.y}
              textAnchor="middle"
              fontSize={sizes.text}
              fontFamily={fonts.regular}
              fill={colors.text}
            >
              {labels[i]}
            </SvgText>
          )
        })}
      </Svg>
    </View>
  )
})
