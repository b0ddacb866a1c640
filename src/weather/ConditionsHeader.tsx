import { useEffect, useRef } from 'react'
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { failureKey, queryOf } from '@/state'
import { useAppSelector } from '@/state/hooks'
import { NamedImage } from '@/ui/a11y/NamedImage'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { SpokenText } from '@/ui/a11y/SpokenText'
import { deviceFacts } from '@/ui/deviceFacts'
import { useFormat } from '@/ui/format/useFormat'
import { useAppTheme } from '@/ui/theme'

import { GetIcon } from './GetIcon'
import { headerTemperatures } from './logic/conditions'
import { conditionName } from './logic/spoken'
import { couldNotRefresh, refreshFailed, updatedLine } from './logic/updated'
import { DOT_TARGET } from './pager/PageDots'
import { isShortWindow } from './shortWindow'
import { useClock } from './useClock'
import { usePlace } from './usePlace'

/** Height of the header: the window less the status bar less 40. */
export function headerHeight(): number {
  const facts = deviceFacts()
  return facts.windowHeight - facts.statusBarHeight - 40
}

/** The place name, condition image, temperature, feels-like and summary behind a place page. */
export type ConditionsHeaderProps = {
  location: number
  /** Told where the name and age line end, from the header's top (the page's alert lines follow). */
  onTextBottom?: (y: number) => void
  /** A pull has just found the forecast fresh: the age line says "Up to date". */
  upToDate?: boolean
  /**
   * Told where the age line is drawn and what it says; the sheet in front then draws the
   * button that refreshes the page over it, and the line itself is not read twice.
   */
  onAgeLine?: (line: AgeLine) => void
}

/** The age line's place in the header (from its top) and its words. */
export type AgeLine = { top: number; height: number; text: string }

export function ConditionsHeader({
  location,
  onTextBottom,
  upToDate = false,
  onAgeLine,
}: ConditionsHeaderProps) {
  const { colors, sizes, fonts, tablet } = useAppTheme()
  const { t } = useFormat()
  const window = useWindowDimensions()
  const short = isShortWindow(window.height)
  // The page dots, drawn above the name in a short window.
  const dotted = useAppSelector(state => state.cities.length > 0)
  const place = usePlace(location)
  const unit = useAppSelector(state => state.units.temperature)
  const iconSet = useAppSelector(state => state.curTheme)
  const currently = place?.currently
  const { temperature, feelsLike } = headerTemperatures(currently, unit)
  const image = typeof currently?.icon === 'string' ? GetIcon(currently.icon, iconSet) : null
  // A short window keeps a quarter of its height for the picture, beside the temperature.
  const square = short ? Math.round(window.height / 4) : tablet ? 380 : 210
  const updated = updatedLine(place, useClock(), upToDate)
  const query = place ? queryOf(place) : null
  const failedAt = useAppSelector(state =>
    query ? state.failedRefreshes[failureKey(location === -1, query.lat, query.long)] : undefined,
  )
  const failed = refreshFailed(place, failedAt)
  // Where the name and age line end, from the header's top (the band starts at the top).
  const reportEnd = onTextBottom
    ? (e: LayoutChangeEvent) => onTextBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)
    : undefined
  // In a short window the lines follow the whole header, whose bands flow from its top.
  const reportBottom = short ? undefined : reportEnd
  const ageText = failed ? `${updated} · ${couldNotRefresh()}` : updated
  const ageLayout = useRef({ top: 0, height: 0 })
  useEffect(() => {
    if (ageText && ageLayout.current.height > 0)
      onAgeLine?.({ ...ageLayout.current, text: ageText })
  }, [ageText, onAgeLine])
  const onAgeLayout = (e: LayoutChangeEvent) => {
    reportBottom?.(e)
    const { y, height } = e.nativeEvent.layout
    ageLayout.current = { top: y, height }
    if (ageText) onAgeLine?.({ top: y, height, text: ageText })
  }

  const picture = image ? (
    <NamedImage
      label={conditionName(currently?.icon ?? '')}
      source={image}
      resizeMode="contain"
      style={{ width: square, height: square, maxHeight: short ? undefined : '100%' }}
    />
  ) : null

  return (
    <View
      testID="conditions-header"
      style={[
        short
          ? { width: deviceFacts().windowWidth, backgroundColor: colors.background }
          : [
              styles.box,
              {
                width: deviceFacts().windowWidth,
                height: headerHeight(),
                backgroundColor: colors.background,
              },
            ],
      ]}
    >
      <View
        style={[
          styles.band,
          short ? styles.shortCityBand : styles.cityBand,
          short && dotted ? { paddingTop: DOT_TARGET + 6 } : null,
        ]}
      >
        <Text
          accessibilityRole="header"
          aria-level={1}
          onLayout={updated ? undefined : reportBottom}
          style={[
            styles.city,
            { fontFamily: fonts.bold, fontSize: sizes.location, color: colors.text },
          ]}
        >
          {place?.city ?? ''}
        </Text>
        {updated ? (
          <Text
            testID="updated-line"
            onLayout={onAgeLayout}
            {...(onAgeLine ? hiddenFromReaders : null)}
            style={[
              styles.city,
              {
                fontFamily: fonts.regular,
                fontSize: sizes.key,
                color: failed ? colors.alertText : colors.text,
              },
            ]}
          >
            {ageText}
          </Text>
        ) : null}
      </View>
      {short ? null : <View style={[styles.band, styles.imageBand]}>{picture}</View>}
      <View
        style={[styles.band, short ? styles.shortTempBand : styles.tempBand]}
        onLayout={short ? reportEnd : undefined}
      >
        <View style={short ? styles.shortTempBlock : styles.tempBlock}>
          <SpokenText
            prefix={t('weather.currentTemperature')}
            testID="current-temperature"
            style={{
              fontFamily: fonts.medium,
              fontSize: short ? Math.round(sizes.temp * SHORT_TEMP) : sizes.temp,
              color: colors.text,
            }}
          >
            {temperature}
          </SpokenText>
          <Text style={{ fontFamily: fonts.thin, fontSize: sizes.feelTemp, color: colors.text }}>
            {feelsLike}
          </Text>
        </View>
        {short ? picture : null}
        <View style={styles.summaryBlock}>
          <Text
            style={[
              styles.centred,
              { fontFamily: fonts.thin, fontSize: sizes.condition, color: colors.text },
            ]}
          >
            {typeof currently?.summary === 'string' ? currently.summary : ''}
          </Text>
        </View>
      </View>
      {short ? null : <View style={[styles.band, styles.emptyBand]} />}
    </View>
  )
}

/** The temperature's size in a short window, of its usual size. */
const SHORT_TEMP = 0.55

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0 },
  band: { width: '100%', justifyContent: 'center' },
  cityBand: { flex: 2, alignItems: 'stretch' },
  city: { marginRight: 20, textAlign: 'right' },
  imageBand: { flex: 7, alignItems: 'center' },
  tempBand: { flex: 5, flexDirection: 'row', alignItems: 'center' },
  tempBlock: { flex: 5, alignItems: 'flex-start', paddingLeft: 30 },
  summaryBlock: { flex: 3, alignItems: 'center' },
  centred: { textAlign: 'center' },
  emptyBand: { flex: 2 },
  shortCityBand: { paddingTop: 6, paddingLeft: 20 },
  shortTempBand: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  shortTempBlock: { flex: 5, alignItems: 'flex-start', paddingLeft: 20 },
})
