import { memo, useId, useMemo } from 'react'
import { View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg'

import type { UnitSettings } from '@/state/types'
import { degrees } from '@/ui/format/temperature'
import { useFormat } from '@/ui/format/useFormat'
import { symbolColour, useAppTheme } from '@/ui/theme'
import { COLUMN } from '@/weather/logic/chartGeometry'
import { DAY_HEIGHT, highLowBars, ROW_HEIGHT } from '@/weather/logic/highLowBars'

export const BAR_PINK = 'rgba(255, 77, 210,0.3)'
export const BAR_BLUE = 'rgba(77, 210, 255,0.3)'
const BAR_X = 29
const BAR_WIDTH = 12

export type HighLowBarsProps = {
  /** °F as received, one per day. */
  highs: readonly (number | null)[]
  lows: readonly (number | null)[]
  units: UnitSettings
  /** Column labels (weekdays), for the spoken description. */
  whens: readonly string[]
}

/** Each day's range from low to high, on one scale for the whole strip. */
export const HighLowBars = memo(function HighLowBars({
  highs,
  lows,
  units,
  whens,
}: HighLowBarsProps) {
  const theme = useAppTheme()
  const { colors, sizes, fonts } = theme
  const { t } = useFormat()
  const gradient = `highLow${useId().replace(/[^\w-]/g, '')}`
  const layout = useMemo(() => highLowBars(highs, lows, units.temperature), [highs, lows, units])
  const width = COLUMN * layout.days.length
  const description = useMemo(
    () =>
      t('weather.chart.dailyTemperatures', {
        days: layout.days
          .map((d, i) =>
            t('weather.chart.dayHighLow', {
              when: whens[i] ?? '',
              high: degrees(d.high),
              low: degrees(d.low),
            }),
          )
          .join('; '),
      }),
    [layout, whens, t],
  )
  const text = {
    textAnchor: 'middle' as const,
    fontSize: sizes.text,
    fontFamily: fonts.regular,
    fill: colors.text,
  }
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      style={{ width, height: ROW_HEIGHT }}
    >
      {/* One drawing for the row: the gradient spans each bar's own box. */}
      <Svg width={width} height={DAY_HEIGHT}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={symbolColour(theme, BAR_PINK)} />
            <Stop offset="1" stopColor={symbolColour(theme, BAR_BLUE)} />
          </LinearGradient>
        </Defs>
        {layout.days.map((day, i) => {
          const x = COLUMN * i
          const centre = x + COLUMN / 2
          if (day.y1 === null || day.y2 === null) {
            return (
              <SvgText key={i} x={centre} y={DAY_HEIGHT / 2} {...text}>
                {`${degrees(day.high)}/${degrees(day.low)}`}
              </SvgText>
            )
          }
          return [
            <Rect
              key={`b${i}`}
              x={x + BAR_X}
              y={day.y1}
              width={BAR_WIDTH}
              height={Math.max(day.y2 - day.y1, 0)}
              rx={6}
              ry={6}
              fill={`url(#${gradient})`}
            />,
            <SvgText key={`h${i}`} x={centre} y={day.y1 - 10} {...text}>
              {degrees(day.high)}
            </SvgText>,
            <SvgText key={`l${i}`} x={centre} y={day.y2 + 25} {...text}>
              {degrees(day.low)}
            </SvgText>,
          ]
        })}
      </Svg>
    </View>
  )
})
