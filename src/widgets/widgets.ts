// The home-screen widgets of the Android build: the library's task and configuration screen,
// redraws whenever what they show changes, and the taps that open a place's page.
// The web has none (widgets.web.ts).

import { Linking } from 'react-native'
import {
  getWidgetInfo,
  registerWidgetConfigurationScreen,
  registerWidgetTaskHandler,
  requestWidgetUpdate,
} from 'react-native-android-widget'

import { requestPlaceOpen } from '@/notify/opens'
import { sharedApp } from '@/notify/sharedApp'
import type { AppStore, RootState } from '@/state'

import { makeConfigureScreen } from './ConfigureScreen'
import { placeOfLink } from './link'
import { keepWidgets, placeOf, readWidgetPlaces, WIDGET_NAMES } from './places'
import { makeWidgetTaskHandler, widgetElement } from './taskHandler'

/** Registers the widget task and screen; called from the entry file before anything else. */
export function registerWidgets(): void {
  registerWidgetTaskHandler(makeWidgetTaskHandler(sharedApp))
  registerWidgetConfigurationScreen(makeConfigureScreen(sharedApp))
}

/** Draws every placed widget anew from `state`. */
export async function redrawWidgets(state: RootState, now = Date.now()): Promise<void> {
  const places = await readWidgetPlaces()
  await Promise.all(
    WIDGET_NAMES.map(widgetName =>
      requestWidgetUpdate({
        widgetName,
        renderWidget: ({ widgetId }) =>
          widgetElement(widgetName, state, placeOf(places, widgetId), now),
      }),
    ),
  )
}

/** What the widgets show: a change of any of these draws them again. */
const shown = (state: RootState) =>
  [
    state.cities,
    state.curLocation,
    state.units,
    state.curMode,
    state.accent,
    state.contrast,
    state.curTheme,
  ] as const

/**
 * Keeps the widgets in step with the store from now on: drawn once now, again after every
 * change of what they show (a stored forecast, units, mode, accent, icon set), several changes
 * of one moment drawn once. Forgets the places of widgets the system no longer has. Gives the
 * function that stops following.
 */
export function followWidgets(store: AppStore): () => void {
  let before: readonly unknown[] = []
  let queued = false
  const draw = () => {
    queued = false
    redrawWidgets(store.getState()).catch((error: unknown) =>
      console.error('The widgets could not be drawn', error),
    )
  }
  const check = () => {
    const now = shown(store.getState())
    if (now.every((part, i) => part === before[i])) return
    before = now
    if (queued) return
    queued = true
    setTimeout(draw, 0)
  }
  Promise.all(WIDGET_NAMES.map(name => getWidgetInfo(name)))
    .then(lists => keepWidgets(lists.flat().map(info => info.widgetId)))
    .catch((error: unknown) => console.warn('The placed widgets could not be listed', error))
  check()
  return store.subscribe(check)
}

/** Passes a widget's tap (also the one that started the app) on to the home screen. */
export function followPlaceLinks(): () => void {
  const open = (url: string | null) => {
    const place = url === null ? null : placeOfLink(url)
    if (place !== null) requestPlaceOpen(place)
  }
  Linking.getInitialURL()
    .then(open)
    .catch(() => undefined)
  const subscription = Linking.addEventListener('url', ({ url }) => open(url))
  return () => subscription.remove()
}
