// The widget library's task: the system asks it to draw a widget when it is placed, resized or
// due, and tells it when one is removed. It draws from the saved record, as the app holds it.

import type { WidgetTaskHandlerProps } from 'react-native-android-widget'

import type { CreatedAppStore, RootState } from '@/state'

import { widgetView } from './model'
import {
  addWidget,
  forgetWidgets,
  placeOf,
  readWidgetPlaces,
  WIDGET_NAMES,
  type WidgetName,
  type WidgetPlace,
} from './places'
import { CurrentWidget, ForecastWidget } from './WeatherWidgets'

export type WidgetApp = Pick<CreatedAppStore, 'store' | 'restored'>

const isWidgetName = (name: string): name is WidgetName =>
  (WIDGET_NAMES as readonly string[]).includes(name)

/** The widget `name` for `place`, as it is drawn now. */
export function widgetElement(name: WidgetName, state: RootState, place: WidgetPlace, now: number) {
  const view = widgetView(state, place, now)
  return name === 'CurrentWidget' ? <CurrentWidget view={view} /> : <ForecastWidget view={view} />
}

/** The task handler of the app `app`, with the device clock `now`. */
export function makeWidgetTaskHandler(app: () => WidgetApp, now: () => number = Date.now) {
  return async function widgetTaskHandler({
    widgetInfo,
    widgetAction,
    renderWidget,
  }: WidgetTaskHandlerProps): Promise<void> {
    const { widgetName, widgetId } = widgetInfo
    if (!isWidgetName(widgetName)) {
      console.warn(`No widget is called ${widgetName}`)
      return
    }
    if (widgetAction === 'WIDGET_DELETED') {
      await forgetWidgets([widgetId])
      return
    }
    // Recorded at once, so the background refresh knows a widget is there; the configuration
    // screen may have recorded its place already, or do it later.
    const places =
      widgetAction === 'WIDGET_ADDED'
        ? await addWidget(widgetId, widgetName)
        : await readWidgetPlaces()
    const { store, restored } = app()
    await restored
    // Update, resize and taps (the tap itself opens the app) all draw the widget anew.
    renderWidget(widgetElement(widgetName, store.getState(), placeOf(places, widgetId), now()))
  }
}
