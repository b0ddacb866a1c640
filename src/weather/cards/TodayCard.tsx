import Feather from '@expo/vector-icons/Feather'
import { memo, useId } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg'

import { useAppSelector } from '@/state/hooks'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { SpokenText } from '@/ui/a11y/SpokenText'
import { degrees, displayTemp, tempLetter } from '@/ui/format/temperature'
import { formatTime } from '@/ui/format/time'
import { useFormat } from '@/ui/format/useFormat'
import { symbolColour, useAppTheme } from '@/ui/theme'
import { BAR_BLUE, BAR_PINK } from '@/weather/charts/HighLowBars'
import { todaySummary } from '@/weather/logic/today'
import { yesterdaySentence } from '@/weather/logic/yesterday'
import { usePlace } from '@/weather/usePlace'

import { MoonRow } from './MoonRow'

export const SUN_COLOR = '#ffbf00'

/** Today's summary, high and low beside a bar, and sunrise and sunset in the place's zone. */
export type TodayCardProps = { location: number }

export const TodayCard = memo(function TodayCard({ location }: TodayCardProps) {
  const theme = useAppTheme()
  const { colors, sizes, fonts } = theme
  const { t } = useFormat()
  const units = useAppSelector(state => state.units)
  const visible = useAppSelector(state => state.visible)
  const place = usePlace(location)
  const gradient = `today${useId().replace(/[^\w-]/g, '')}`
  const today = place?.daily?.data?.[0]
  const zone = place?.timezone
  const key = { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular }
  const value = { fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }
  const high = degrees(displayTemp(today?.temperatureHigh, units.temperature))
  const low = degrees(displayTemp(today?.temperatureLow, units.temperature))
  const sunrise = formatTime(today?.sunriseTime, zone, 'h[:]mm a', place?.offset)
  const sunset = formatTime(today?.sunsetTime, zone, 'h[:]mm a', place?.offset)
  const compared = visible.todayYesterday ? yesterdaySentence(place, units.temperature) : null
  const summaryText = { fontSize: sizes.summary, color: colors.disabled, fontFamily: fonts.regular }

  return (
    <View style={styles.card}>
      {visible.todaySummary ? (
        // The gap under the summary follows the comparison with yesterday when there is one.
        <Text style={[compared === null && styles.summary, summaryText]}>
          {todaySummary(place)}
        </Text>
      ) : null}
      {compared !== null ? (
        <Text testID="today-yesterday" style={[styles.summary, summaryText]}>
          {compared}
        </Text>
      ) : null}
      {visible.todayHighLow || visible.todaySun ? (
        <View style={styles.columns}>
          {visible.todayHighLow ? (
            <View style={styles.column} testID="today-high-low">
              <Text style={[styles.title, key]}>
                {t('weather.today.highLow', { letter: tempLetter(units.temperature) })}
              </Text>
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={t('weather.today.highLowWords', { high, low })}
              >
                <Svg width={60} height={140}>
                  <Defs>
                    <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={symbolColour(theme, BAR_PINK)} />
                      <Stop offset="1" stopColor={symbolColour(theme, BAR_BLUE)} />
                    </LinearGradient>
                  </Defs>
                  <SvgText
                    x={30}
                    y={15}
                    textAnchor="middle"
                    fontSize={sizes.text}
                    fontFamily={fonts.regular}
                    fill={colors.text}
                  >
                    {high}
                  </SvgText>
                  <Rect
                    x={24}
                    y={30}
                    width={12}
                    height={80}
                    rx={6}
                    ry={6}
                    fill={`url(#${gradient})`}
                  />
                  <SvgText
                    x={30}
                    y={140}
                    textAnchor="middle"
                    fontSize={sizes.text}
                    fontFamily={fonts.regular}
                    fill={colors.text}
                  >
                    {low}
                  </SvgText>
                </Svg>
              </View>
            </View>
          ) : null}
          {visible.todaySun ? (
            <View style={styles.column} testID="today-sun">
              <Text style={[styles.title, key]}>{t('weather.today.sunriseSunset')}</Text>
              <SpokenText style={value} prefix={t('weather.today.sunrise')}>
                {sunrise}
              </SpokenText>
              <Feather name="chevron-up" size={30} color={colors.disabled} {...hiddenFromReaders} />
              <Feather
                name="sun"
                size={40}
                color={symbolColour(theme, SUN_COLOR)}
                {...hiddenFromReaders}
              />
              <Feather
                name="chevron-down"
                size={30}
                color={colors.disabled}
                {...hiddenFromReaders}
              />
              <SpokenText style={value} prefix={t('weather.today.sunset')}>
                {sunset}
              </SpokenText>
            </View>
          ) : null}
        </View>
      ) : null}
      {visible.todayMoon ? <MoonRow place={place} /> : null}
    </View>
  )
})

const styles = StyleSheet.create({
  card: { paddingHorizontal: 10 },
  summary: { marginBottom: 25 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 5 },
})
