import AsyncStorage from '@react-native-async-storage/async-storage'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { render } from '@testing-library/react-native'
import type { ComponentType, ReactNode } from 'react'
import { Text } from 'react-native'
import { Provider } from 'react-redux'

import { navigateGoesBack } from '@/app/navigation/stackRouter'
import type { RootStackParamList, RouteName } from '@/app/navigation/routes'
import { buildAppTheme, makePagerHandle, ScreenContext, type PagerHandle } from '@/app/theme'
import { makeWeatherService } from '@/service/WeatherService'
import type { WeatherService } from '@/service/types'
import { act, createAppStore, type AlertRecord, type AppStore, type CityRecord } from '@/state'

// Shared set-up of the places tests: the real store, the theme context and a real stack.

/** A service whose address nothing listens on; for screens that must not reach a backend. */
export const offlineService = (): WeatherService =>
  makeWeatherService({
    forecastUrl: 'http://127.0.0.1:9',
    searchUrl: 'http://127.0.0.1:9',
    placeUrl: 'http://127.0.0.1:9',
    accessWord: 'tests',
    timeoutMs: 500,
  })

/** The real store, restored from empty storage (nothing of an earlier test survives). */
export async function makeTestStore(service: WeatherService = offlineService()): Promise<AppStore> {
  await AsyncStorage.clear()
  const { store, restored } = createAppStore({
    service,
    saveDelayMs: 0,
    onBackground: () => () => {},
  })
  await restored
  return store
}

export const place = (
  city: string,
  latlong: string,
  extra: Partial<CityRecord> = {},
): CityRecord => {
  const [lat, long] = latlong.split(',').map(Number)
  return { city, latlong, latitude: lat, longitude: long, userDefined: true, ...extra }
}

export const alertOf = (
  region: string,
  latlong: string,
  extra: Partial<AlertRecord> = {},
): AlertRecord => ({
  title: `${region} Flood Warning`,
  region,
  latlong,
  timezone: 'Europe/Paris',
  severity: 'warning',
  time: 1577880000,
  expires: 1577966400,
  description: 'Water rising.',
  uri: 'https://example.com/alert',
  userDefined: true,
  ...extra,
})

/** Puts places and alerts into the store through the ordinary actions. */
export function seed(store: AppStore, cities: CityRecord[], alerts: AlertRecord[] = []) {
  store.dispatch(act.modify_city_list(cities))
  for (const a of alerts) store.dispatch(act.add_alert(a))
}

/** A pager that records how it was moved. */
export function fakePager(shown = 0) {
  const moves: { pages: number; animated: boolean }[] = []
  let page = shown
  const handle: PagerHandle = makePagerHandle()
  handle.register({
    page: () => page,
    moveBy: (pages, animated) => {
      moves.push({ pages, animated })
      page += pages
    },
  })
  return { handle, moves, show: (p: number) => (page = p) }
}

type Options = { tablet?: boolean; pager?: PagerHandle }

export function Providers({
  store,
  tablet = false,
  pager = makePagerHandle(),
  children,
}: Options & { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <ScreenContext.Provider value={{ pager, theme: buildAppTheme('light', '#f62459', tablet) }}>
        {children}
      </ScreenContext.Provider>
    </Provider>
  )
}

const Stack = createStackNavigator<RootStackParamList>()

/** A stand-in for a screen that the test does not look into. */
export const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} screen`}</Text>
  }

/**
 * Renders a real stack with the given screens; `initial` is the stack to start with (the
 * first screen by default). `routes()` gives the route names on the stack, bottom first.
 */
export function renderStack(
  store: AppStore,
  screens: Partial<Record<RouteName, ComponentType>>,
  options: Options & { initial?: RouteName[] } = {},
) {
  const names = Object.keys(screens) as RouteName[]
  const initial = options.initial ?? [names[0]!]
  const nav = createNavigationContainerRef<RootStackParamList>()
  const result = render(
    <Providers store={store} {...options}>
      <NavigationContainer
        ref={nav}
        initialState={{ index: initial.length - 1, routes: initial.map(name => ({ name })) }}
      >
        <Stack.Navigator
          UNSTABLE_router={navigateGoesBack}
          screenOptions={{ animation: 'none', headerShown: false }}
        >
          {names.map(name => (
            <Stack.Screen key={name} name={name} component={screens[name]!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  )
  const routes = () => (nav.isReady() ? (nav.getRootState()?.routes.map(r => r.name) ?? []) : [])
  return { ...result, nav, routes }
}
