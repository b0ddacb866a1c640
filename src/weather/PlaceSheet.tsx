import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native'

import { ArticlesCard } from '@/articles/ArticlesCard'
import { i18n, useTexts } from '@/i18n'
import { isWeb } from '@/platform/os'
import { type RefreshOutcome, refreshPage, type RootState, selectPlace } from '@/state'
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks'
import type { CityRecord } from '@/state/types'
import { announce } from '@/ui/a11y/announce'
import { placeUpdated } from '@/ui/a11y/newsTexts'
import { deviceFacts } from '@/ui/deviceFacts'
import { useAppTheme } from '@/ui/theme'

import { AlertLines } from './AlertLines'
import { AirQualityCard } from './cards/AirQualityCard'
import { DailyStrip } from './cards/DailyStrip'
import { HourlyStrip } from './cards/HourlyStrip'
import { NextHourCard } from './cards/NextHourCard'
import { TodayCard } from './cards/TodayCard'
import { useStagedCount } from './cards/useStagedCount'
import type { AgeLine } from './ConditionsHeader'
import { DetailsView } from './DetailsView'
import { type SectionKey, visibleSections } from './logic/placeSheet'
import { isShortWindow } from './shortWindow'
import { usePullRefresh } from './usePullRefresh'

type PlaceSheetProps = {
  location: number
  place: CityRecord
  /** Where the page's alert lines start, from the top: under the header's age line. */
  alertsTop?: number | null
  /** Told when a pull found the forecast fresh (nothing was fetched). */
  onUpToDate?: () => void
  /** The header's age line, covered by a button that refreshes (the way besides a pull). */
  ageLine?: AgeLine | null
  /** A short window's header, drawn at the top of the sheet's scrolling content. */
  header?: ReactNode
}

/** A pull that fetches nothing still shows its spinner this long, so that it is seen to answer. */
export const FRESH_PULL_MS = 500

/**
 * The scrolling sheet in front of the header: a spacer holding the place's alert lines (in front
 * of the header, so that they take taps), then the rounded surface of sections.
 */
export function PlaceSheet({
  location,
  place,
  alertsTop = null,
  onUpToDate,
  ageLine = null,
  header,
}: PlaceSheetProps) {
  const { colors } = useAppTheme()
  const t = useTexts()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const visible = useAppSelector(state => state.visible)
  const [refreshing, setRefreshing] = useState(false)
  const scroll = useRef<ScrollView>(null)
  const facts = deviceFacts()
  const spacerHeight = facts.windowHeight - facts.statusBarHeight - 60
  // A short window's header scrolls in the spacer, which grows to hold it and the alert lines
  // under it; the sheet starts below them.
  const short = isShortWindow(useWindowDimensions().height)
  const sections = visibleSections(visible, place)
  // One section a frame, so that opening a page is a row of short tasks.
  const shownSections = useStagedCount(sections.length, 1, 1)

  const held = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(held.current), [])
  const onRefresh = useCallback(() => {
    setRefreshing(true)
    refreshAndTell(dispatch, () => store.getState(), location).then(
      outcome => {
        if (outcome !== 'fresh') {
          setRefreshing(false)
          return
        }
        onUpToDate?.()
        held.current = setTimeout(() => setRefreshing(false), FRESH_PULL_MS)
      },
      () => setRefreshing(false),
    )
  }, [dispatch, store, location, onUpToDate])
  const pull = usePullRefresh({ scroll, refreshing, onRefresh, colors })

  return (
    <>
      <ScrollView
        ref={scroll}
        // The focus ring is drawn in the text's colour, which stands out from every palette.
        style={[styles.fill, webScroll, webScroll && { outlineColor: colors.text }]}
        // The page scrolls by keyboard too, also while its sections are still being drawn.
        tabIndex={0}
        role="region"
        accessibilityLabel={t('weather.forecastFor', {
          city: place.city ?? t('weather.thisPlace'),
        })}
        aria-busy={shownSections < sections.length}
        showsVerticalScrollIndicator={false}
        refreshControl={pull.refreshControl}
      >
        <View
          style={
            short
              ? { width: facts.windowWidth, minHeight: spacerHeight }
              : { width: facts.windowWidth, height: spacerHeight }
          }
        >
          {short ? header : null}
          {ageLine ? (
            <Pressable
              onPress={refreshing ? undefined : onRefresh}
              accessibilityRole="button"
              accessibilityLabel={t('access.refreshAge', { age: ageLine.text })}
              testID="updated-refresh"
              style={[styles.ageButton, { top: ageLine.top, height: ageLine.height }]}
            />
          ) : null}
          {alertsTop !== null ? (
            <AlertLines
              location={location}
              style={short ? styles.shortAlerts : [styles.alerts, { top: alertsTop + 4 }]}
            />
          ) : null}
        </View>
        <View style={[styles.sheet, { backgroundColor: colors.surface }]} testID="forecast-sheet">
          {sections.slice(0, shownSections).map(key => (
            <SheetSection key={key} kind={key} location={location} />
          ))}
        </View>
      </ScrollView>
      {pull.indicator}
    </>
  )
}

/** Refreshes a page's place; a new forecast is announced ("New York updated"). */
async function refreshAndTell(
  dispatch: ReturnType<typeof useAppDispatch>,
  getState: () => RootState,
  location: number,
): Promise<RefreshOutcome | undefined> {
  const before = selectPlace(getState(), location)?.timeUpdatedLocal
  const outcome = await dispatch(refreshPage(location))
  const after = selectPlace(getState(), location)
  if (after && after.timeUpdatedLocal !== before) announce(placeUpdated(after.city ?? ''))
  return outcome
}

// In the browser a drag past the sheet's top or bottom does not reload the page. Sideways drags
// go on to the pager, which keeps them from going back in history.
const webScroll = isWeb ? ({ overscrollBehaviorY: 'contain' } as unknown as ViewStyle) : null

/** A section title. */
function Heading({ text, extra }: { text: string; extra?: ReactNode }) {
  const { colors, sizes, fonts } = useAppTheme()
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[
        styles.heading,
        { fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.text },
      ]}
    >
      {text}
      {extra}
    </Text>
  )
}

/** The articles title, with the hours the articles are for. */
function ArticlesHeading() {
  const { colors, sizes, fonts } = useAppTheme()
  const articlesHours = useAppSelector(state => state.articlesHours)
  const t = useTexts()
  return (
    <Heading
      text={t('weather.sections.articles')}
      extra={
        <Text style={{ fontFamily: fonts.thin, fontSize: sizes.text, color: colors.disabled }}>
          {t('weather.sections.articlesFor', { hours: articlesHours })}
        </Text>
      }
    />
  )
}

/**
 * One section of the sheet under its title. Kept apart, so that a section that joins the sheet
 * leaves the ones already drawn alone.
 */
const SheetSection = memo(function SheetSection({
  kind,
  location,
}: {
  kind: SectionKey
  location: number
}) {
  // Drawn again in a new language.
  useTexts()
  return (
    <View style={styles.section} testID={`section-${kind}`}>
      {sectionContent(kind, location)}
    </View>
  )
})

function sectionContent(kind: SectionKey, location: number): ReactNode {
  switch (kind) {
    case 'today':
      return (
        <>
          <Heading text={i18n.t('weather.sections.today')} />
          <TodayCard location={location} />
        </>
      )
    case 'nextHour':
      return (
        <>
          <Heading text={i18n.t('weather.sections.nextHour')} />
          <NextHourCard location={location} />
        </>
      )
    case 'articles':
      return (
        <>
          <ArticlesHeading />
          <ArticlesCard location={location} />
        </>
      )
    case 'currently':
      return (
        <>
          <Heading text={i18n.t('weather.sections.currently')} />
          <DetailsView location={location} type="currently" index={0} />
        </>
      )
    case 'airQuality':
      return (
        <>
          <Heading text={i18n.t('weather.sections.airQuality')} />
          <AirQualityCard location={location} />
        </>
      )
    case 'hourly':
      return (
        <>
          <Heading text={i18n.t('weather.sections.hourly')} />
          <HourlyStrip location={location} />
        </>
      )
    case 'daily':
      return (
        <>
          <Heading text={i18n.t('weather.sections.daily')} />
          <DailyStrip location={location} />
        </>
      )
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Under the age line, aligned with it on the right.
  alerts: { position: 'absolute', left: 20, right: 20 },
  shortAlerts: { marginHorizontal: 20, marginTop: 4, marginBottom: 8 },
  // Over the header's age line, which shows through it; its focus ring rings the line.
  ageButton: { position: 'absolute', left: 8, right: 8 },
  sheet: {
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingTop: 20,
    paddingBottom: 90,
    minHeight: 200,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 12,
  },
  section: { marginBottom: 10 },
  heading: { marginHorizontal: 15, marginBottom: 5 },
})
