import { memo } from 'react'
import { Text as SvgText } from 'react-native-svg'

export type ChartLabelProps = {
  x: number
  y: number
  text: string | undefined
  fontSize: number
  fontFamily: string
  fill: string
}

/**
 * A value label of a chart, centred on its point. Kept apart so that drawing more labels of a
 * long strip leaves the ones already drawn alone.
 */
export const ChartLabel = memo(function ChartLabel({
  x,
  y,
  text,
  fontSize,
  fontFamily,
  fill,
}: ChartLabelProps) {
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor="middle"
      fontSize={fontSize}
      fontFamily={fontFamily}
      fill={fill}
    >
      {text}
    </SvgText>
  )
})
