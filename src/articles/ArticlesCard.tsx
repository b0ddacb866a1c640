import { createSelector } from '@reduxjs/toolkit'
import { useMemo } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { useAppTheme } from '@/app/theme'
import type { RootState } from '@/state'
import { useAppSelector } from '@/state/hooks'
import { GetIcon } from '@/weather/GetIcon'

import { articleRows, type ArticleCell } from './logic/card'

export type ArticlesCardProps = {
  /** -1 for the current position, otherwise the place's position in `cities`. */
  location: number
}

const NO_HOURS: readonly never[] = []

/** The rows of one place's card, recomputed only when one of their inputs changes. */
function makeSelectRows(location: number) {
  return createSelector(
    [
      (state: RootState) =>
        (location === -1 ? state.curLocation : state.cities[location])?.hourly?.data ?? NO_HOURS,
      (state: RootState) => state.articlesHours,
      (state: RootState) => state.visible,
      (state: RootState) => state.snowboots,
      (state: RootState) => state.water,
      (state: RootState) => state.umbrella,
      (state: RootState) => state.jacket,
      (state: RootState) => state.sunscreen,
      (state: RootState) => state.motorcycle,
    ],
    (entries, hours, visible, snowboots, water, umbrella, jacket, sunscreen, motorcycle) =>
      articleRows(
        entries,
        hours,
        { snowboots, water, umbrella, jacket, sunscreen, motorcycle },
        visible,
      ),
  )
}

/** Gear advice for one place: an icon per shown article, coloured when it applies. */
export default function ArticlesCard({ location }: ArticlesCardProps) {
  const selectRows = useMemo(() => makeSelectRows(location), [location])
  const rows = useAppSelector(selectRows)
  const iconSet = useAppSelector(state => state.curTheme)
  const theme = useAppTheme()

  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(cell => (
            <ArticleIcon key={cell.key} cell={cell} iconSet={iconSet} tablet={theme.tablet} />
          ))}
        </View>
      ))}
    </View>
  )
}

function ArticleIcon({
  cell,
  iconSet,
  tablet,
}: {
  cell: ArticleCell
  iconSet: string
  tablet: boolean
}) {
  const size = tablet ? 90 : cell.key === 'motorcycle' ? 70 : 50
  const source = GetIcon(cell.icon, iconSet)
  return (
    <View style={styles.cell}>
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={cell.label}
        source={source}
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
})
