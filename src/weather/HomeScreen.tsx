import { useIsFocused } from '@react-navigation/native'
import * as SplashScreen from 'expo-splash-screen'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Linking, StatusBar, StyleSheet, View } from 'react-native'
import { ActivityIndicator, FAB } from 'react-native-paper'
import { useStore } from 'react-redux'

import { i18n, useTexts } from '@/i18n'
import { onForeground } from '@/platform/lifecycle'
import { isWeb } from '@/platform/os'
import { useMotionReduced } from '@/platform/reducedMotion'
import { deferRender } from '@/platform/schedule'
import {
  changeError,
  changeIndex,
  keepFresh,
  type RootState,
  selectHasAlerts,
  selectPlaceCount,
  selectShownPlaceName,
  toggleAlert,
} from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { type HomeSession, type LocationStatus, openHome } from '@/state/location/homeOpening'
import type { LocationService } from '@/state/location/types'
import { hiddenIcon } from '@/ui/a11y/hiddenIcon'
import { useFirstFrame } from '@/ui/firstFrame'
import { homeTitle } from '@/ui/navigation/documentTitle'
import { useDrawerControls } from '@/ui/navigation/drawerControls'
import { showTabTitle } from '@/ui/navigation/tabTitle'
import { useAddPlace } from '@/ui/navigation/useAddPlace'
import { useScreenContext } from '@/ui/theme'

import { AlertsDialog } from './dialogs/AlertsDialog'
import { BusyDialog } from './dialogs/BusyDialog'
import { DetailsDialog } from './dialogs/DetailsDialog'
import { ErrorDialog } from './dialogs/ErrorDialog'
import { deviceLocation } from './location/deviceLocation'
import { type HomeLocation, HomeLocationContext } from './location/HomeLocationContext'
import { OfflineBar } from './OfflineBar'
import { PageDots } from './pager/PageDots'
import { Pager } from './pager/Pager'
import type { PagerControls } from './pager/types'
import { PlacePage } from './PlacePage'
import { useAlertsOpen } from './useAlertsOpen'

const MenuIcon = hiddenIcon('menu')
const AlertIcon = hiddenIcon('alert-circle-outline')

export const title = 'Home'

type HomeScreenProps = {
  /** The location service; the device's own unless a test hands in another. */
  location?: LocationService
}

/**
 * The first screen: follows the device position, refreshes the saved places, pages between
 * the current position and the saved places, and hosts the app-wide dialogs.
 */
export function HomeScreen({ location = deviceLocation }: HomeScreenProps = {}) {
  const { pager, theme } = useScreenContext()
  const { colors } = theme
  const still = useMotionReduced()
  const t = useTexts()
  const dispatch = useAppDispatch()
  const drawer = useDrawerControls()
  const cityCount = useAppSelector(selectPlaceCount)
  const curMode = useAppSelector(state => state.curMode)
  const hasAlerts = useAppSelector(selectHasAlerts)
  const shownPlace = useAppSelector(selectShownPlaceName)
  const focused = useIsFocused()
  const [loading, setLoading] = useState(true)
  const [status, setStatus] = useState<LocationStatus>('waiting')
  const session = useRef<HomeSession | null>(null)
  const pagerRef = useRef<PagerControls>(null)

  useEffect(() => {
    let live = true
    let stopFresh: (() => void) | null = null
    let stopForeground: (() => void) | null = null
    SplashScreen.hideAsync().catch(() => undefined)
    const opening = openHome({
      location,
      // The pager and its first pages are drawn now, in short slices.
      done: () => live && deferRender(() => setLoading(false)),
      onStatus: next => live && setStatus(next),
      openSettings: () => openLocationSettings(dispatch),
    })
    void dispatch(opening).then(opened => {
      if (!live) {
        opened.stop()
        return
      }
      session.current = opened
      // From now on the forecasts are refreshed on return, as soon as one is stale, and on
      // reconnect.
      stopFresh = dispatch(keepFresh())
      // Access given in the system settings meanwhile starts the position at the return, or
      // at once where the platform says so (the browser).
      const recheck = () => void opened.recheck()
      const stopReturn = onForeground(recheck)
      const stopAccess = location.followAccess?.(recheck)
      stopForeground = () => {
        stopReturn()
        stopAccess?.()
      }
    })
    return () => {
      live = false
      session.current?.stop()
      session.current = null
      stopFresh?.()
      stopForeground?.()
    }
  }, [dispatch, location])

  const addPlace = useAddPlace()
  const homeLocation = useMemo<HomeLocation>(
    () => ({
      status,
      allowLocation: () => session.current?.allowLocation() ?? Promise.resolve(),
      locateAgain: () => session.current?.locateAgain() ?? Promise.resolve(),
      addPlace,
    }),
    [status, addPlace],
  )

  // The drawer moves the pager through the handle whenever the pager is drawn.
  useEffect(() => {
    if (loading) return undefined
    pager.register({
      page: () => pagerRef.current?.page() ?? 0,
      moveBy: (pages, animated) => pagerRef.current?.moveBy(pages, animated),
    })
    return () => pager.register(null)
  }, [pager, loading])

  useAlertsOpen(!loading)
  const firstPageShown = useCallback(() => (pagerRef.current?.page() ?? 0) === 0, [])
  useFirstFrame(!loading, status !== 'waiting', firstPageShown)

  // The browser tab is titled with the place shown (the navigation titles it so on return).
  useEffect(() => {
    if (focused) showTabTitle(homeTitle(shownPlace))
  }, [focused, shownPlace])

  // Back on the home screen, the pager shows the page asked for meanwhile (a place just added
  // from the home screen's search is shown on its own page).
  const store = useStore<RootState>()
  useEffect(() => {
    if (!focused || loading || !pagerRef.current) return
    const move = store.getState().index - pagerRef.current.page()
    if (move !== 0) pagerRef.current.moveBy(move, false)
  }, [focused, loading, store])

  // Without a position (location off, nothing stored) and with places saved, the app opens on
  // the first saved place. Decided once, when the opening knows whether location is on.
  const openedOn = useRef(false)
  useEffect(() => {
    if (openedOn.current || loading || status === 'waiting' || !pagerRef.current) return
    openedOn.current = true
    const { curLocation, cities } = store.getState()
    const pageZeroEmpty = status === 'off' && curLocation.currently === undefined
    if (pageZeroEmpty && cities.length > 0 && pagerRef.current.page() === 0) {
      dispatch(changeIndex(1))
      pagerRef.current.moveBy(1, false)
    }
  }, [loading, status, store, dispatch])

  const pickPage = useCallback((page: number) => {
    const at = pagerRef.current?.page() ?? 0
    if (page !== at) pagerRef.current?.moveBy(page - at, true)
  }, [])

  const onPageChange = useCallback((page: number) => dispatch(changeIndex(page)), [dispatch])
  const renderPage = useCallback((page: number) => <PlacePage location={page - 1} />, [])

  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator
          size={100}
          color={colors.accentText}
          accessibilityLabel={t('weather.loading')}
          animating={!still}
          hidesWhenStopped={false}
        />
      </View>
    )
  }

  return (
    // The buttons come first in reading and Tab order and are drawn above the pager. The box is
    // a layer of its own, so they never rise above a dialog's dimming.
    <View style={[styles.fill, styles.layer, { backgroundColor: colors.background }]}>
      <StatusBar
        hidden
        translucent={false}
        backgroundColor={colors.background}
        barStyle={curMode === 'dark' ? 'light-content' : 'dark-content'}
      />
      <View style={styles.menuRow} pointerEvents="box-none">
        <FAB
          icon={MenuIcon}
          color={colors.onAccent}
          style={{ backgroundColor: colors.accent }}
          onPress={drawer.open}
          accessibilityLabel={t('weather.menu')}
        />
      </View>
      {hasAlerts ? (
        <FAB
          size="small"
          icon={AlertIcon}
          color={colors.surface}
          style={[styles.alertButton, { backgroundColor: colors.alert }]}
          onPress={() => void dispatch(toggleAlert(true))}
          accessibilityLabel={t('weather.alertsButton')}
        />
      ) : null}
      <HomeLocationContext.Provider value={homeLocation}>
        <Pager
          ref={pagerRef}
          count={cityCount + 1}
          renderPage={renderPage}
          onPageChange={onPageChange}
        />
      </HomeLocationContext.Provider>
      <PageDots onPick={pickPage} />
      <OfflineBar />
      <ErrorDialog />
      <DetailsDialog />
      <AlertsDialog />
      <BusyDialog />
    </View>
  )
}

/**
 * Where refused location access is given again: the app's page of the system settings on a
 * device; a browser has no such page to open, so the user is told where to look.
 */
function openLocationSettings(dispatch: ReturnType<typeof useAppDispatch>): Promise<void> {
  if (!isWeb) return Linking.openSettings()
  dispatch(
    changeError({
      active: true,
      title: i18n.t('weather.locationBlocked.title'),
      content: i18n.t('weather.locationBlocked.content'),
    }),
  )
  return Promise.resolve()
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { zIndex: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  menuRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    alignItems: 'center',
    zIndex: 1,
  },
  alertButton: { position: 'absolute', right: 12, bottom: 18, zIndex: 1 },
})
