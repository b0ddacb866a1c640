import { memo, useCallback, useEffect, useRef, useState } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'

import { deferRender, enqueueStep } from '@/platform/schedule'
import { useAppTheme } from '@/ui/theme'

import { type AgeLine, ConditionsHeader } from './ConditionsHeader'
import { NoDataNotice } from './NoDataNotice'
import { PlaceSheet } from './PlaceSheet'
import { isShortWindow } from './shortWindow'
import { usePlace } from './usePlace'

/**
 * False for the first frame of a page, true from a later one: the header is painted at once and
 * the sheet with its cards (the bulk of the page's work) follows as a staged step of its own,
 * once the swipe that brought the page has come to rest.
 */
function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false)
  // A transition, so that React draws the sheet in short slices and lets input through.
  useEffect(() => enqueueStep(() => deferRender(() => setReady(true))), [])
  return ready
}

/** How long the age line says a pull found the forecast fresh. */
export const UP_TO_DATE_MS = 2000

/** True for `ms` after each call of the trigger. */
function useBriefly(ms: number): [boolean, () => void] {
  const [on, setOn] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  const trigger = useCallback(() => {
    clearTimeout(timer.current)
    setOn(true)
    timer.current = setTimeout(() => setOn(false), ms)
  }, [ms])
  return [on, trigger]
}

/** One page of the home pager: the header behind the scrolling sheet, or a notice without data. */
export type PlacePageProps = { location: number }

export const PlacePage = memo(function PlacePage({ location }: PlacePageProps) {
  const { colors } = useAppTheme()
  const place = usePlace(location)
  const sheetReady = useAfterFirstPaint()
  // A short window's header scrolls away with the sheet, so that all of it can be brought in.
  const short = isShortWindow(useWindowDimensions().height)
  // Where the header's name and age line end: the alert lines in the sheet's top follow them.
  const [textBottom, setTextBottom] = useState<number | null>(null)
  // A pull that found the forecast fresh says so on the age line for a moment.
  const [upToDate, sayUpToDate] = useBriefly(UP_TO_DATE_MS)
  // The age line, which the sheet covers with the button that refreshes the page.
  const [ageLine, setAgeLine] = useState<AgeLine | null>(null)
  const onAgeLine = useCallback(
    (line: AgeLine) =>
      setAgeLine(was =>
        was?.top === line.top && was.height === line.height && was.text === line.text ? was : line,
      ),
    [],
  )

  if (!place?.currently) return <NoDataNotice location={location} />
  const header = (
    <ConditionsHeader
      location={location}
      onTextBottom={setTextBottom}
      upToDate={upToDate}
      onAgeLine={onAgeLine}
    />
  )
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {short && sheetReady ? null : header}
      {sheetReady ? (
        <PlaceSheet
          header={short ? header : undefined}
          location={location}
          place={place}
          alertsTop={textBottom}
          ageLine={ageLine}
          onUpToDate={sayUpToDate}
        />
      ) : null}
    </View>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
