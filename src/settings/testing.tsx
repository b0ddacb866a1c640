// Renders one screen the way the app does (real store, theme from the store's mode and
// accent, Paper controls, a navigation stack), for the settings and articles screen tests.

import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native'
import { act, render } from '@testing-library/react-native'
import { useMemo, type ComponentType, type ReactNode } from 'react'
import { Text } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import type { RouteName } from '@/app/navigation/routes'
import { ROUTES } from '@/app/navigation/routes'
import { buildAppTheme, makePagerHandle, ScreenContext } from '@/app/theme'
import { toNavigationTheme, toPaperTheme } from '@/app/theme/toolkitThemes'
import { createAppStore, type AppStore } from '@/state'
import { useAppSelector } from '@/state/hooks'

type TestStackProps = { id?: string; initialRouteName?: string; children: ReactNode }

/** A stack that draws only its top screen: the app's stack router without gestures or header. */
function TestStack({ id, initialRouteName, children }: TestStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
  })
  const top = state.routes[state.index]
  return <NavigationContent>{top ? descriptors[top.key]?.render() : null}</NavigationContent>
}

const Stack = createNavigatorFactory(TestStack)() as {
  Navigator: ComponentType<{ initialRouteName: RouteName; children: ReactNode }>
  Screen: ComponentType<{ name: RouteName; component: ComponentType<any> }>
}

/** Stands in for every other route: shows the route's name. */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>
}

function Shell({ route, component }: { route: RouteName; component: ComponentType }) {
  const curMode = useAppSelector(state => state.curMode)
  const accent = useAppSelector(state => state.accent)
  const theme = useMemo(() => buildAppTheme(curMode, accent, false), [curMode, accent])
  const [pager] = useMemo(() => [makePagerHandle()], [])
  return (
    <ScreenContext.Provider value={{ pager, theme }}>
      <PaperProvider theme={toPaperTheme(theme)}>
        <NavigationContainer theme={toNavigationTheme(theme)}>
          <Stack.Navigator initialRouteName={route}>
            {ROUTES.map(name => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === route ? component : RouteStub}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </ScreenContext.Provider>
  )
}

/**
 * Makes a real store (restored from the empty test storage), lets `setup` send actions to it,
 * then renders `component` as route `route`. Returns the store.
 */
export async function renderScreen(
  route: RouteName,
  component: ComponentType,
  setup?: (store: AppStore) => unknown,
): Promise<AppStore> {
  const { store, restored } = createAppStore({ onBackground: () => () => undefined })
  await restored
  await setup?.(store)
  render(
    <Provider store={store}>
      <Shell route={route} component={component} />
    </Provider>,
  )
  // Lets the icon fonts and other start-up effects settle.
  await act(async () => undefined)
  return store
}
