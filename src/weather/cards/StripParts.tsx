import type { ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native'

import { i18n } from '@/i18n'
import { isWeb } from '@/platform/os'
import { unitLabel } from '@/state/choices'
import type { UnitSettings } from '@/state/types'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { tempLetter } from '@/ui/format/temperature'
import { useAppTheme } from '@/ui/theme'
import { COLUMN } from '@/weather/logic/chartGeometry'

/** A row title of a strip. */
export type StripTitleProps = { text: string; flush?: boolean }

export function StripTitle({ text, flush = false }: StripTitleProps) {
  const { colors, sizes, fonts } = useAppTheme()
  return (
    <Text
      style={[
        styles.title,
        flush && styles.flush,
        { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular },
      ]}
    >
      {text}
    </Text>
  )
}

/** The sideways scrolling area of a strip, its rows stacked inside. */
export type StripScrollProps = {
  label: string
  children: ReactNode
  /** A strip with nothing focusable inside is itself in the tab order, to scroll by keyboard. */
  focusable?: boolean
  /** Columns are still being drawn: readers and tests wait for the whole strip. */
  busy?: boolean
}

export function StripScroll({
  label,
  children,
  focusable = false,
  busy = false,
}: StripScrollProps) {
  return (
    <ScrollView
      tabIndex={focusable ? 0 : undefined}
      horizontal
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled
      nestedScrollEnabled
      role="group"
      accessibilityLabel={label}
      aria-busy={busy}
    >
      <View style={contentLayer}>{children}</View>
    </ScrollView>
  )
}

// In the browser the strip's content gets a layer of its own, so a sideways scroll moves the
// painted content instead of painting every chart and cell of a long forecast again.
const contentLayer: ViewStyle | null = isWeb ? ({ willChange: 'transform' } as ViewStyle) : null

/**
 * A row of equal cells. Its width is that of all its columns from the start, while the cells
 * of a long strip are still being drawn.
 */
export type CellRowProps = { width: number; children: ReactNode }

export function CellRow({ width, children }: CellRowProps) {
  return <View style={[styles.row, { width }]}>{children}</View>
}

/** The days' expected totals, one a column under the intensity bars. */
export type TotalRowProps = {
  width: number
  totals: readonly string[]
  whens: readonly string[]
  /** Whether each total is read on its own (when no condition button reads its column). */
  read: boolean
}

export function TotalRow({ width, totals, whens, read }: TotalRowProps) {
  const { colors, sizes, fonts } = useAppTheme()
  return (
    <View
      testID="day-totals"
      style={[styles.row, styles.totals, { width }]}
      {...(read ? null : hiddenFromReaders)}
    >
      {totals.map((total, i) => (
        <Text
          key={i}
          numberOfLines={1}
          accessibilityLabel={
            read ? i18n.t('weather.strip.dayTotal', { when: whens[i] ?? '', total }) : undefined
          }
          style={[
            styles.total,
            { fontSize: sizes.key, color: colors.disabled, fontFamily: fonts.regular },
          ]}
        >
          {total}
        </Text>
      ))}
    </View>
  )
}

/**
 * Columns of a strip drawn in the first task (more than a wide screen shows), then in each
 * frame after it until all are drawn.
 */
export const FIRST_COLUMNS = 12
export const MORE_COLUMNS = 6

export const temperatureTitle = (units: UnitSettings) =>
  i18n.t('weather.strip.temperature', { letter: tempLetter(units.temperature) })
export const precipitationTitle = (units: UnitSettings) =>
  i18n.t('weather.strip.precipitation', { unit: unitLabel('intensity', units.intensity) })
export const windTitle = (units: UnitSettings) =>
  i18n.t('weather.strip.wind', { unit: unitLabel('speed', units.speed) })

const styles = StyleSheet.create({
  title: { marginLeft: 10, marginTop: 10, marginBottom: 5 },
  flush: { marginTop: 0 },
  row: { flexDirection: 'row' },
  totals: { marginTop: 2 },
  total: { width: COLUMN, textAlign: 'center' },
})
