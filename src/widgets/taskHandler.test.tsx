import AsyncStorage from '@react-native-async-storage/async-storage'
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import type {
  WidgetInfo,
  WidgetRepresentation,
  WidgetTaskHandlerProps,
} from 'react-native-android-widget'
import {
  buildWidgetTree,
  type WidgetTree,
} from 'react-native-android-widget/src/api/build-widget-tree'

import { createAppStore, ROOT_KEY } from '@/state'
import { city } from '@/state/__fixtures__/records'

import { CURRENT_TEXT, makeConfigureScreen } from './ConfigureScreen'
import { NO_DATA_TEXT } from './model'
import { readWidgetPlaces, resetWidgetPlacesForTests, setWidgetPlace, WIDGETS_KEY } from './places'
import { makeWidgetTaskHandler } from './taskHandler'

const NOW = Date.UTC(2024, 5, 1, 12)

const saved = (name: string, latlong: string) =>
  city(latlong, {
    city: name,
    timeUpdatedLocal: NOW - 60_000,
    currently: { temperature: 50, icon: 'rain', summary: 'Rain' },
  })

beforeEach(async () => {
  await AsyncStorage.clear()
  resetWidgetPlacesForTests()
  await AsyncStorage.setItem(
    ROOT_KEY,
    JSON.stringify({ cities: [saved('Oslo', '59.9,10.7'), saved('Lima', '-12.0,-77.0')] }),
  )
})

const wake = () => {
  const app = createAppStore({ now: () => NOW, onBackground: () => () => undefined })
  return () => app
}

const info = (widgetId: number, widgetName = 'CurrentWidget'): WidgetInfo => ({
  widgetId,
  widgetName,
  width: 180,
  height: 70,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 3, densityDpi: 480 },
})

/** Runs one event through the handler; gives the first text of each drawing it made. */
async function send(
  app: ReturnType<typeof wake>,
  widgetAction: WidgetTaskHandlerProps['widgetAction'],
  widget: WidgetInfo,
): Promise<string[]> {
  const drawn: string[] = []
  const renderWidget = (element: WidgetRepresentation) => {
    const tree = buildWidgetTree(element as React.JSX.Element)
    const first = (t: WidgetTree): WidgetTree | undefined =>
      t.type === 'TextWidget' ? t : (t.children ?? []).map(first).find(Boolean)
    drawn.push((first(tree)?.props as { text: string }).text)
  }
  await makeWidgetTaskHandler(app, () => NOW)({ widgetInfo: widget, widgetAction, renderWidget })
  return drawn
}

const storedMap = async () =>
  JSON.parse((await AsyncStorage.getItem(WIDGETS_KEY)) ?? 'null') as unknown

describe('the widget task', () => {
  it('records a placed widget as the current position and draws it', async () => {
    const app = wake()
    await expect(send(app, 'WIDGET_ADDED', info(7))).resolves.toEqual([NO_DATA_TEXT])
    expect(await storedMap()).toEqual({ 7: { widget: 'CurrentWidget', place: 'current' } })
    // The saved record keeps its own shape: nothing of the widgets enters it.
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(ROOT_KEY))!) as object)).toEqual([
      'cities',
    ])
  })

  it('keeps the place the configuration screen chose, whichever of the two comes first', async () => {
    const app = wake()
    await setWidgetPlace(8, 'ForecastWidget', '-12.0,-77.0')
    await expect(send(app, 'WIDGET_ADDED', info(8, 'ForecastWidget'))).resolves.toEqual(['Lima'])
    // The system's notice and the screen's choice at the same moment.
    const [drawn] = await Promise.all([
      send(app, 'WIDGET_ADDED', info(9)),
      setWidgetPlace(9, 'CurrentWidget', '59.9,10.7'),
    ])
    expect(drawn).toHaveLength(1)
    expect((await readWidgetPlaces())[8]).toEqual({
      widget: 'ForecastWidget',
      place: '-12.0,-77.0',
    })
    expect((await readWidgetPlaces())[9]).toEqual({ widget: 'CurrentWidget', place: '59.9,10.7' })
  })

  it.each(['WIDGET_UPDATE', 'WIDGET_RESIZED', 'WIDGET_CLICK'] as const)(
    '%s draws each widget with its own place',
    async action => {
      const app = wake()
      await setWidgetPlace(1, 'CurrentWidget', '59.9,10.7')
      await setWidgetPlace(2, 'CurrentWidget', '-12.0,-77.0')
      expect(await send(app, action, info(1))).toEqual(['Oslo'])
      expect(await send(app, action, info(2))).toEqual(['Lima'])
      // A widget the map does not know shows the current position.
      expect(await send(app, action, info(3))).toEqual([NO_DATA_TEXT])
    },
  )

  it('forgets a removed widget and draws nothing; ignores names it does not know', async () => {
    const app = wake()
    await setWidgetPlace(1, 'CurrentWidget', '59.9,10.7')
    await setWidgetPlace(2, 'ForecastWidget', 'current')
    await expect(send(app, 'WIDGET_DELETED', info(1))).resolves.toEqual([])
    expect(await storedMap()).toEqual({ 2: { widget: 'ForecastWidget', place: 'current' } })
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(send(app, 'WIDGET_UPDATE', info(4, 'ClockWidget'))).resolves.toEqual([])
    expect(warn).toHaveBeenCalledWith('No widget is called ClockWidget')
    warn.mockRestore()
  })

  it('reads a damaged map as empty: every widget shows the current position', async () => {
    await AsyncStorage.setItem(WIDGETS_KEY, '{"1": {"widget": "CurrentWidget"}, "2": 5')
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(send(wake(), 'WIDGET_UPDATE', info(1))).resolves.toEqual([NO_DATA_TEXT])
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('the configuration screen', () => {
  it('offers the current location and the saved places; the choice is kept and drawn', async () => {
    const app = wake()
    const Screen = makeConfigureScreen(app, () => NOW)
    const renderWidget = jest.fn((_widget: WidgetRepresentation) => undefined)
    const setResult = jest.fn((_result: 'ok' | 'cancel') => undefined)
    render(<Screen widgetInfo={info(5)} renderWidget={renderWidget} setResult={setResult} />)
    await screen.findByRole('button', { name: CURRENT_TEXT })
    for (const name of ['Oslo', 'Lima', 'Cancel']) screen.getByRole('button', { name })
    expect(screen.getAllByRole('button')).toHaveLength(4)
    fireEvent.press(screen.getByText('Lima'))
    await waitFor(() => expect(setResult).toHaveBeenCalledWith('ok'))
    expect((await readWidgetPlaces())[5]).toEqual({ widget: 'CurrentWidget', place: '-12.0,-77.0' })
    expect(
      JSON.stringify(buildWidgetTree(renderWidget.mock.calls[0]![0] as React.JSX.Element)),
    ).toContain('"text":"Lima"')
  })
})
