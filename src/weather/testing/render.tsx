import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { buildAppTheme, makePagerHandle, ScreenContext } from '@/app/theme'
import { toPaperTheme } from '@/app/theme/toolkitThemes'
import { makeInitialState, makeStore } from '@/state'
import type { WeatherService } from '@/service/types'
import type { AppState } from '@/state/types'

const unreachable: WeatherService = {
  DarkSky: () => Promise.reject(new Error('no backend in this test')),
  MapBox: () => Promise.reject(new Error('no backend in this test')),
  MapBoxPlace: () => Promise.reject(new Error('no backend in this test')),
}

/** Renders a view with the real store (initial values plus `state`) and the light theme. */
export function renderWithStore(
  view: ReactElement,
  state: Partial<AppState> = {},
  options: { service?: WeatherService; tablet?: boolean } = {},
) {
  const store = makeStore({
    service: options.service ?? unreachable,
    preloadedState: { ...makeInitialState(), ...state },
  })
  const theme = buildAppTheme('light', '#f62459', options.tablet ?? false)
  const screen = { pager: makePagerHandle(), theme }
  const result = render(
    <Provider store={store}>
      <ScreenContext.Provider value={screen}>
        <PaperProvider theme={toPaperTheme(theme)}>{view}</PaperProvider>
      </ScreenContext.Provider>
    </Provider>,
  )
  return { store, ...result }
}
