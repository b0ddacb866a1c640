import { memo, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useAppTheme } from '@/ui/theme'

import { enqueueStep } from './cards/useStagedCount'
import { ConditionsHeader } from './ConditionsHeader'
import { NoDataNotice } from './NoDataNotice'
import { PlaceSheet } from './PlaceSheet'
import { usePlace } from './usePlace'

/**
 * False for the first frame of a page, true from a later one: the header is painted at once and
 * the sheet with its cards (the bulk of the page's work) follows as a staged step of its own,
 * once the swipe that brought the page has come to rest.
 */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false)
  useEffect(() => enqueueStep(() => setReady(true)), [])
  return ready
}

/** One page of the home pager: the header behind the scrolling sheet, or a notice without data. */
export type PlacePageProps = { location: number }

export const PlacePage = memo(function PlacePage({ location }: PlacePageProps) {
  const { colors } = useAppTheme()
  const place = usePlace(location)
  const sheetReady = useAfterFirstPaint()

  if (!place?.currently) return <NoDataNotice location={location} />
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ConditionsHeader location={location} />
      {sheetReady ? <PlaceSheet location={location} place={place} /> : null}
    </View>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
