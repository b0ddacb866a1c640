import { memo, useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import Svg, { Rect } from 'react-native-svg'

import { isWeb } from '@/platform/os'
import { type AirCategory, type AqiScale } from '@/service/airScales'
import { unitLabel } from '@/state/choices'
import { useAppSelector } from '@/state/hooks'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { formatTime } from '@/ui/format/time'
import { useFormat } from '@/ui/format/useFormat'
import { useAppTheme } from '@/ui/theme'
import { readableOn } from '@/ui/theme/contrast'
import { ChartLabel } from '@/weather/charts/ChartLabel'
import {
  adviceLine,
  airReading,
  airWords,
  comingAirHours,
  driverLine,
  pollenLevels,
} from '@/weather/logic/airQuality'
import {
  barChart,
  barLabelPosition,
  CHART_HEIGHT,
  COLUMN,
  INSET,
} from '@/weather/logic/chartGeometry'
import { describeSeries, spokenPoints } from '@/weather/logic/chartWords'
import { useClock } from '@/weather/useClock'
import { usePlace } from '@/weather/usePlace'

import { CellRow, StripScroll, StripTitle } from './StripParts'

/** Hours the index chart covers. */
export const AIR_CHART_HOURS = 24

// One element for readers, its words the reading's; on the web a named picture.
const readAs = (words: string) =>
  isWeb
    ? ({ role: 'img', 'aria-label': words } as const)
    : ({ accessible: true, accessibilityLabel: words } as const)

/** The category's word on its colour, in black or white, whichever reads. */
export function CategoryChip({ category, size }: { category: AirCategory; size: number }) {
  const { colors, fonts } = useAppTheme()
  return (
    <View style={[styles.chip, { backgroundColor: category.colour }]}>
      <Text
        style={{
          fontSize: size,
          fontFamily: fonts.bold,
          color: readableOn(category.colour, colors.surface),
        }}
      >
        {category.word}
      </Text>
    </View>
  )
}

/** The present index with its category and driver, the advice, the next day's chart, pollens. */
export const AirQualityCard = memo(function AirQualityCard({ location }: { location: number }) {
  const { colors, fonts, sizes } = useAppTheme()
  const { t } = useFormat()
  const scale = useAppSelector(state => state.units.airQuality)
  const place = usePlace(location)
  const now = Math.floor(useClock() / 1000)
  const air = place?.airQuality
  const reading = airReading(air?.currently, scale)
  const advice = adviceLine(place, now, scale)
  const pollens = pollenLevels(air?.currently)
  if (!reading) return null
  const words = airWords(reading)
  return (
    <View>
      <View style={styles.summary} {...readAs(advice ? `${words}. ${advice}` : words)}>
        <View style={styles.reading} {...hiddenFromReaders}>
          <Text
            style={{ fontSize: sizes.temp * 0.6, color: colors.text, fontFamily: fonts.thin }}
            testID="air-index"
          >
            {reading.index}
          </Text>
          <View style={styles.words}>
            <CategoryChip category={reading.category} size={sizes.text} />
            <Text
              style={{ fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular }}
            >
              {unitLabel('airQuality', scale)}
            </Text>
            {reading.driver ? (
              <Text style={{ fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }}>
                {driverLine(reading.driver)}
              </Text>
            ) : null}
          </View>
        </View>
        {advice ? (
          <Text
            style={[
              styles.advice,
              { fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular },
            ]}
            {...hiddenFromReaders}
          >
            {advice}
          </Text>
        ) : null}
      </View>
      <AirChart location={location} scale={scale} now={now} />
      {pollens.length > 0 ? (
        <View style={styles.pollens}>
          <Text style={{ fontSize: sizes.title, color: colors.text, fontFamily: fonts.regular }}>
            {t('weather.air.pollenTitle')}
          </Text>
          {pollens.map(p => (
            <Text
              key={p.field}
              style={{ fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }}
            >
              <Text style={{ color: colors.disabled }}>{`${p.name}: `}</Text>
              {p.level}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  )
})

/** The index of the coming 24 hours as bars in their categories' colours. */
function AirChart({ location, scale, now }: { location: number; scale: AqiScale; now: number }) {
  const { colors, fonts, sizes } = useAppTheme()
  const { t, key } = useFormat()
  const place = usePlace(location)
  const hours = useMemo(() => comingAirHours(place, now).slice(0, AIR_CHART_HOURS), [place, now])
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the words follow the language (key)
  const readings = useMemo(() => hours.map(h => airReading(h, scale)), [hours, scale, key])
  const values = useMemo(() => readings.map(r => r?.index ?? null), [readings])
  const geometry = useMemo(() => barChart(values), [values])
  const whens = useMemo(
    () => hours.map(h => formatTime(h.time, place?.timezone, 'h a', place?.offset)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the times follow the clock (key)
    [hours, place?.timezone, place?.offset, key],
  )
  const description = useMemo(
    () =>
      describeSeries(
        t('weather.air.scaleByHour', { scale: unitLabel('airQuality', scale) }),
        spokenPoints(values, whens, v => String(v)),
      ),
    [values, whens, scale, t],
  )
  if (hours.length === 0) return null
  const byBar = readings.filter(r => r !== undefined)
  return (
    <>
      <StripTitle
        text={t('weather.air.nextHours', {
          scale: unitLabel('airQuality', scale),
          count: hours.length,
        })}
      />
      <StripScroll label={t('weather.air.byHour')} focusable>
        <CellRow width={COLUMN * hours.length}>
          {whens.map((when, i) => (
            <Text
              key={i}
              style={[
                styles.when,
                { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular },
              ]}
              {...hiddenFromReaders}
            >
              {when}
            </Text>
          ))}
        </CellRow>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={description}
          style={{ width: geometry.width, height: geometry.height, marginLeft: geometry.left }}
          testID="air-chart"
        >
          <Svg width={geometry.width} height={geometry.height}>
            {geometry.bars.map((bar, i) => (
              <Rect
                key={i}
                x={bar.x}
                y={bar.y}
                width={geometry.bandwidth}
                height={Math.max(1, CHART_HEIGHT - INSET.bottom - bar.y)}
                fill={byBar[i]?.category.colour ?? colors.disabled}
              />
            ))}
            {geometry.bars.map((bar, i) => {
              const at = barLabelPosition(bar)
              return (
                <ChartLabel
                  key={`l${i}`}
                  x={at.x}
                  y={at.y}
                  fontSize={sizes.text}
                  fontFamily={fonts.regular}
                  fill={colors.text}
                  text={String(bar.value)}
                />
              )
            })}
          </Svg>
        </View>
      </StripScroll>
    </>
  )
}

const styles = StyleSheet.create({
  summary: { marginHorizontal: 15 },
  reading: { flexDirection: 'row', alignItems: 'center' },
  words: { marginLeft: 15, flex: 1, alignItems: 'flex-start', gap: 4 },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  advice: { marginTop: 5 },
  when: { width: COLUMN, textAlign: 'center' },
  pollens: { marginHorizontal: 15, marginTop: 10 },
})
