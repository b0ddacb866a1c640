import { StyleSheet, Text, View } from 'react-native'
import Svg, { Circle, Path } from 'react-native-svg'

import type { CityRecord } from '@/state/types'
import { hiddenFromReaders, readAsOne } from '@/ui/a11y/props'
import { formatTime } from '@/ui/format/time'
import { useFormat } from '@/ui/format/useFormat'
import { symbolColour, useAppTheme } from '@/ui/theme'
import { moonLitPath, moonPhaseName } from '@/weather/logic/moon'

export const MOON_COLOR = '#e8d98b'
const RADIUS = 18

/**
 * Today's moon under the sunrise and sunset: a picture of its phase, the phase's name, and
 * moonrise and moonset in the place's zone. Nothing when the day has no phase.
 */
export function MoonRow({ place }: { place: CityRecord | undefined }) {
  const theme = useAppTheme()
  const { colors, sizes, fonts } = theme
  const { t } = useFormat()
  const today = place?.daily?.data?.[0]
  const name = moonPhaseName(today?.moonPhase)
  if (name === null) return null
  const time = (at: number | undefined) =>
    formatTime(at, place?.timezone, 'h[:]mm a', place?.offset)
  const rise =
    today?.moonriseTime === undefined
      ? t('weather.moon.noRise')
      : t('weather.moon.rise', { time: time(today.moonriseTime) })
  const set =
    today?.moonsetTime === undefined
      ? t('weather.moon.noSet')
      : t('weather.moon.set', { time: time(today.moonsetTime) })
  const lit = moonLitPath(today?.moonPhase, RADIUS, (place?.latitude ?? 0) < 0)
  const moon = symbolColour(theme, MOON_COLOR)
  const key = { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular }
  const value = { fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }
  return (
    <View
      style={styles.block}
      testID="today-moon"
      {...readAsOne(t('weather.moon.words', { name, rise, set }))}
    >
      <Text style={[styles.title, key]}>{t('weather.moon.title')}</Text>
      <View style={styles.row}>
        <View {...hiddenFromReaders}>
          <Svg
            width={2 * RADIUS + 2}
            height={2 * RADIUS + 2}
            viewBox={`-1 -1 ${2 * RADIUS + 2} ${2 * RADIUS + 2}`}
          >
            <Circle
              cx={RADIUS}
              cy={RADIUS}
              r={RADIUS}
              fill={colors.disabled}
              fillOpacity={0.25}
              stroke={colors.disabled}
              strokeWidth={1}
            />
            {lit ? <Path d={lit} fill={moon} /> : null}
          </Svg>
        </View>
        <View style={styles.texts}>
          <Text style={value}>{name}</Text>
          <Text style={key}>{rise}</Text>
          <Text style={key}>{set}</Text>
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  block: { marginTop: 20, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 12 },
})
