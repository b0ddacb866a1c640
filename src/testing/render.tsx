// The one way views are rendered in tests: the real store, the theme built from its mode and
// accent as the app builds it, Paper controls and the screen context; optionally a navigation
// stack around the view. Every helper gives the store and a `user` for presses and typing.
import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, userEvent } from '@testing-library/react-native'
import { type ComponentType, type ReactElement, type ReactNode, useMemo } from 'react'
import { Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import type { WeatherService } from '@/service/types'
import { type AppStore, createAppStore, makeInitialState, makeStore } from '@/state'
import { useAppSelector } from '@/state/hooks'
import type { AppState } from '@/state/types'
import { type RootStackParamList, type RouteName, ROUTES } from '@/ui/navigation/routes'
import { navigateGoesBack } from '@/ui/navigation/stackRouter'
import { buildAppTheme, makePagerHandle, type PagerHandle, ScreenContext } from '@/ui/theme'
import { resolveContrast } from '@/ui/theme/AppTheme'
import { toNavigationTheme, toPaperTheme } from '@/ui/theme/toolkitThemes'

/** A service for views that must not reach a backend: every call is refused. */
export const unreachableService: WeatherService = {
  DarkSky: () => Promise.reject(new Error('no backend in this test')),
  MapBox: () => Promise.reject(new Error('no backend in this test')),
  MapBoxPlace: () => Promise.reject(new Error('no backend in this test')),
}

export type ProvidersOptions = {
  /** The store to render with; else a new one holding the initial values and `state`. */
  store?: AppStore
  state?: Partial<AppState>
  service?: WeatherService
  tablet?: boolean
  pager?: PagerHandle
}

function Providers({
  store,
  tablet,
  pager,
  children,
}: {
  store: AppStore
  tablet: boolean
  pager: PagerHandle
  children: ReactNode
}) {
  return (
    <Provider store={store}>
      <Themed tablet={tablet} pager={pager}>
        {children}
      </Themed>
    </Provider>
  )
}

function Themed({
  tablet,
  pager,
  children,
}: {
  tablet: boolean
  pager: PagerHandle
  children: ReactNode
}) {
  const curMode = useAppSelector(state => state.curMode)
  const accent = useAppSelector(state => state.accent)
  // A test's device never asks for more contrast.
  const contrast = resolveContrast(
    useAppSelector(state => state.contrast),
    false,
  )
  const theme = useMemo(
    () => buildAppTheme(curMode, accent, tablet, contrast),
    [curMode, accent, tablet, contrast],
  )
  return (
    <ScreenContext.Provider value={{ pager, theme }}>
      <PaperProvider theme={toPaperTheme(theme)}>{children}</PaperProvider>
    </ScreenContext.Provider>
  )
}

/** Presses and typing; with fake timers on, the user's own waits advance them. */
const makeUser = () => {
  const fake = (setTimeout as unknown as { clock?: unknown }).clock !== undefined
  return userEvent.setup(fake ? { advanceTimers: ms => jest.advanceTimersByTime(ms) } : {})
}

/** Renders `ui` inside the app's providers. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const store =
    options.store ??
    makeStore({
      service: options.service ?? unreachableService,
      preloadedState: { ...makeInitialState(), ...options.state },
    })
  const result = render(
    <Providers
      store={store}
      tablet={options.tablet ?? false}
      pager={options.pager ?? makePagerHandle()}
    >
      {ui}
    </Providers>,
  )
  return { store, user: makeUser(), ...result }
}

// ---------------------------------------------------------------------------
// With navigation
// ---------------------------------------------------------------------------

type TestStackProps = { id?: string; initialRouteName?: string; children: ReactNode }

/** A stack that draws only its top screen: the app's stack router without gestures or header. */
function TestStack({ id, initialRouteName, children }: TestStackProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
  })
  const top = state.routes[state.index]
  return render(top ? descriptors[top.key]?.render() : null)
}

const TopOnly = createNavigatorFactory(TestStack)() as {
  Navigator: ComponentType<{ initialRouteName: RouteName; children: ReactNode }>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a screen of any props, as React Navigation takes it
  Screen: ComponentType<{ name: RouteName; component: ComponentType<any> }>
}

/** Stands in for every other route: shows the route's name. */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>
}

function ScreenAt({ route, component }: { route: RouteName; component: ComponentType }) {
  const curMode = useAppSelector(state => state.curMode)
  const accent = useAppSelector(state => state.accent)
  const theme = useMemo(() => buildAppTheme(curMode, accent, false), [curMode, accent])
  return (
    <NavigationContainer theme={toNavigationTheme(theme)}>
      <TopOnly.Navigator initialRouteName={route}>
        {ROUTES.map(name => (
          <TopOnly.Screen
            key={name}
            name={name}
            component={name === route ? component : RouteStub}
          />
        ))}
      </TopOnly.Navigator>
    </NavigationContainer>
  )
}

/**
 * Makes a real store (restored from the empty test storage), lets `setup` send actions to it,
 * then renders `component` as route `route`, every other route a stub showing its name.
 */
export async function renderScreen(
  route: RouteName,
  component: ComponentType,
  setup?: (store: AppStore) => unknown,
) {
  const { store, restored } = createAppStore({ onBackground: () => () => undefined })
  await restored
  await setup?.(store)
  const view = renderWithProviders(<ScreenAt route={route} component={component} />, { store })
  // Lets the icon fonts and other start-up effects settle.
  await act(async () => undefined)
  return view
}

const Stack = createStackNavigator<RootStackParamList>()

/** A stand-in for a screen that the test does not look into. */
export const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} screen`}</Text>
  }

/**
 * Renders the real stack navigator with the given screens; `initial` is the stack to start
 * with (the first screen by default). `routes()` gives the route names on the stack, bottom
 * first.
 */
export function renderStack(
  store: AppStore,
  screens: Partial<Record<RouteName, ComponentType>>,
  options: Omit<ProvidersOptions, 'store' | 'state' | 'service'> & { initial?: RouteName[] } = {},
) {
  const names = Object.keys(screens) as RouteName[]
  const initial = options.initial ?? [names[0]!]
  const nav = createNavigationContainerRef<RootStackParamList>()
  const view = renderWithProviders(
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
    </NavigationContainer>,
    { ...options, store },
  )
  const routes = () => (nav.isReady() ? (nav.getRootState()?.routes.map(r => r.name) ?? []) : [])
  return { ...view, nav, routes }
}
