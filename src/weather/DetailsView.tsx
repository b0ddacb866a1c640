import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, Text, View } from 'react-native'

import { i18n, useTexts } from '@/i18n'
import { useAppSelector } from '@/state/hooks'
import type { DataPoint, DetailType } from '@/state/types'
import { hiddenFromReaders, readAsOne } from '@/ui/a11y/props'
import { useAppTheme } from '@/ui/theme'
import { readableOn } from '@/ui/theme/contrast'

import { Glyph } from './Glyph'
import { airAtHour, airDetailLines } from './logic/airQuality'
import { type DetailRow, detailRows } from './logic/conditions'
import { pressureTrend } from './logic/pressureTrend'
import { usePlace } from './usePlace'

export type DetailsViewProps = { location: number; type: DetailType; index: number }

/** The entry whose details are shown: the present conditions, an hour or a day. */
export function entryOf(
  place: ReturnType<typeof usePlace>,
  type: DetailType,
  index: number,
): DataPoint | undefined {
  if (type === 'currently') return place?.currently
  return (type === 'hourly' ? place?.hourly : place?.daily)?.data?.[index]
}

/** Two columns of the values of one forecast entry, in the user's units. */
export function DetailsView({ location, type, index }: DetailsViewProps) {
  const theme = useAppTheme()
  const t = useTexts()
  const units = useAppSelector(state => state.units)
  const visible = useAppSelector(state => state.visible)
  const place = usePlace(location)
  const current = type === 'currently'
  const entry = entryOf(place, type, index)
  const rows = detailRows(entry, type, units, {
    gust: current && visible.currentlyGust,
    trend: current && visible.currentlyPressureTrend ? pressureTrend(place) : null,
    total: visible.dailyTotal,
  })
  // An hour's details also list its air, when the document has it.
  const air =
    type === 'hourly' ? airDetailLines(airAtHour(place, entry?.time), units.airQuality) : []
  const { colors, sizes, fonts } = theme

  const row = (item: DetailRow, side: 'left' | 'right') => {
    const glyph = <Glyph glyph={item.glyph} size={sizes.heading} color={colors.dull} />
    const align = side === 'left' ? styles.textLeft : styles.textRight
    return (
      <View
        key={item.key}
        style={[styles.row, side === 'right' && styles.rowRight]}
        {...readAsOne(
          `${item.label} ${item.value}${item.band ? `, ${item.band.word}` : ''}${item.trend ? `, ${trendWord(item.trend.word)}` : ''}`,
        )}
      >
        {glyph}
        <View style={[styles.texts, side === 'left' ? styles.textsLeft : styles.textsRight]}>
          <Text
            style={[
              align,
              { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular },
            ]}
          >
            {item.label}
          </Text>
          <View style={[styles.valueLine, side === 'right' && styles.valueLineRight]}>
            {item.band ? (
              <View style={[styles.badge, { backgroundColor: item.band.color }]}>
                <Text
                  style={{
                    fontSize: sizes.key,
                    color: readableOn(item.band.color, colors.surface),
                    fontFamily: fonts.regular,
                  }}
                >
                  {item.band.word}
                </Text>
              </View>
            ) : null}
            <Text
              style={[
                align,
                item.band ? styles.afterBadge : null,
                { fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular },
              ]}
            >
              {item.value}
            </Text>
            {item.trend ? (
              // The word is read with the row; the arrow only draws it.
              <View style={styles.trend} testID="pressure-trend">
                <View {...hiddenFromReaders}>
                  <MaterialCommunityIcons
                    name="arrow-up"
                    size={sizes.text}
                    color={colors.dull}
                    style={{ transform: [{ rotate: `${item.trend.turn}deg` }] }}
                  />
                </View>
                <Text
                  style={{ fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular }}
                >
                  {trendWord(item.trend.word)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    )
  }

  return (
    <View style={styles.box}>
      {rows.summary !== null ? (
        <View style={styles.summary}>
          <Text style={{ fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular }}>
            {t('weather.details.summary')}
          </Text>
          <Text style={{ fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }}>
            {rows.summary}
          </Text>
        </View>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.column}>{rows.left.map(item => row(item, 'left'))}</View>
        <View style={styles.column}>{rows.right.map(item => row(item, 'right'))}</View>
      </View>
      {air.length > 0 ? (
        <View style={styles.air} testID="details-air">
          {air.map(line => (
            <Text
              key={line.label}
              style={{ fontSize: sizes.text, color: colors.text, fontFamily: fonts.regular }}
            >
              <Text
                style={{ fontSize: sizes.key, color: colors.disabled }}
              >{`${line.label} `}</Text>
              {line.value}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 5 },
  summary: { marginBottom: 10 },
  air: { marginTop: 5 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  rowRight: { flexDirection: 'row-reverse' },
  texts: { flex: 1 },
  textsLeft: { marginLeft: 8, alignItems: 'flex-start' },
  textsRight: { marginRight: 8, alignItems: 'flex-end' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  valueLine: { flexDirection: 'row', alignItems: 'center' },
  valueLineRight: { justifyContent: 'flex-end' },
  badge: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 1 },
  afterBadge: { marginLeft: 20 },
  trend: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
})

const trendWord = (trend: 'Rising' | 'Steady' | 'Falling') =>
  i18n.t(`weather.details.trend.${trend}`)
