import { memo, useMemo, useState } from 'react'
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native'
import Svg, { Path, Text as SvgText } from 'react-native-svg'

import { useAppSelector } from '@/state/hooks'
import { deviceFacts } from '@/ui/deviceFacts'
import { formatIntensity, intensityUnitName } from '@/ui/format/intensity'
import { useFormat } from '@/ui/format/useFormat'
import { useAppTheme } from '@/ui/theme'
import { marks, minuteBars, minutesOf, nextHourSentence } from '@/weather/logic/nextHour'
import { usePlace } from '@/weather/usePlace'

const INSET = 10
const BARS_HEIGHT = 60
const MARK_GAP = 4

/** The coming minutes: when precipitation starts or stops, over a bar per minute. */
export type NextHourCardProps = { location: number }

export const NextHourCard = memo(function NextHourCard({ location }: NextHourCardProps) {
  const { colors, sizes, fonts } = useAppTheme()
  const { t, key } = useFormat()
  const unit = useAppSelector(state => state.units.intensity)
  const place = usePlace(location)
  const minutes = useMemo(() => minutesOf(place), [place])
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language (key)
  const sentence = useMemo(() => nextHourSentence(minutes), [minutes, key])
  // Drawn at the sheet's width at once, then at the width the layout gives.
  const [width, setWidth] = useState(() => Math.max(0, deviceFacts().windowWidth - 2 * INSET))
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width)
    if (measured > 0 && measured !== width) setWidth(measured)
  }
  const bars = useMemo(() => minuteBars(minutes, width, BARS_HEIGHT), [minutes, width])
  const largest = `${formatIntensity(bars.largest, unit)} ${intensityUnitName(unit)}`
  const markSize = sizes.key
  const words = (fontSize: number, color: string) => ({
    fontSize,
    color,
    fontFamily: fonts.regular,
  })
  const last = minutes.length - 1

  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={sentence}
      testID="next-hour"
    >
      <Text style={[styles.sentence, words(sizes.summary, colors.text)]}>{sentence}</Text>
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('weather.nextHour.largest', { value: largest })}
      >
        <Text style={[styles.largest, words(sizes.key, colors.disabled)]}>{largest}</Text>
        <Svg width={width} height={BARS_HEIGHT + MARK_GAP + markSize + 2}>
          {bars.dryPath ? <Path d={bars.dryPath} fill={colors.dull} testID="dry-bars" /> : null}
          {bars.wetPath ? <Path d={bars.wetPath} fill={colors.accent} testID="wet-bars" /> : null}
          {marks()
            .filter(mark => mark.minute <= last)
            .map(mark => {
              const anchor = mark.minute === 0 ? 'start' : mark.minute === last ? 'end' : 'middle'
              const x =
                anchor === 'start' ? 0 : anchor === 'end' ? width : bars.centres[mark.minute]
              return (
                <SvgText
                  key={mark.minute}
                  x={x}
                  y={BARS_HEIGHT + MARK_GAP + markSize}
                  textAnchor={anchor}
                  fontSize={markSize}
                  fontFamily={fonts.regular}
                  fill={colors.disabled}
                >
                  {mark.text}
                </SvgText>
              )
            })}
        </Svg>
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  card: { paddingHorizontal: INSET },
  sentence: { marginBottom: 10 },
  largest: { textAlign: 'right', marginBottom: 4 },
})
