// Draws every view of a place page (the page itself, the details of each hourly and daily
// entry, the alerts panel) against a given store, and reads back what was drawn.

import { act, render, type RenderResult } from '@testing-library/react-native'
import { PaperProvider } from 'react-native-paper'
import { Provider } from 'react-redux'

import { AlertsPanel } from '@/places/AlertsPanel'
import type { AppStore } from '@/state'
import { untilSettled } from '@/testing/settled'
import { buildAppTheme, makePagerHandle, ScreenContext } from '@/ui/theme'
import { toPaperTheme } from '@/ui/theme/toolkitThemes'
import { DetailsView } from '@/weather/DetailsView'
import { PlacePage } from '@/weather/PlacePage'

export type Drawn = RenderResult

/**
 * The place page of `location`, the details of its first and last entries, the alerts panel.
 * Resolves once the page has drawn all of its sheet (it follows the header over a few frames).
 */
export async function drawPlace(store: AppStore, location: number): Promise<Drawn> {
  const place = location === -1 ? store.getState().curLocation : store.getState().cities[location]
  const lastOf = (list: unknown) => (Array.isArray(list) ? Math.max(0, list.length - 1) : 0)
  const lastHour = lastOf(place?.hourly?.data)
  const lastDay = lastOf(place?.daily?.data)
  const theme = buildAppTheme('light', '#f62459', false)
  const view = render(
    <Provider store={store}>
      <ScreenContext.Provider value={{ pager: makePagerHandle(), theme }}>
        <PaperProvider theme={toPaperTheme(theme)}>
          <PlacePage location={location} />
          <DetailsView location={location} type="hourly" index={0} />
          <DetailsView location={location} type="hourly" index={lastHour} />
          <DetailsView location={location} type="daily" index={0} />
          <DetailsView location={location} type="daily" index={lastDay} />
          <AlertsPanel />
        </PaperProvider>
      </ScreenContext.Provider>
    </Provider>,
  )
  if (place?.currently) {
    await view.findByTestId('forecast-sheet')
    // Its sections and strip columns follow over the next frames.
    await untilSettled()
  } else {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0))
    })
  }
  return view
}

/** Every text drawn: the texts of Text views and of SVG text spans. */
export function drawnTexts(root: RenderResult['root']): string[] {
  const texts: string[] = []
  for (const node of root.findAll(n => typeof n.type === 'string')) {
    const type = node.type as unknown as string
    if (type === 'Text') {
      for (const child of node.children) if (typeof child === 'string') texts.push(child)
    } else if (type === 'RNSVGTSpan') {
      texts.push(String((node.props as { content?: string | number }).content ?? ''))
    }
  }
  return texts
}

/** Signs of a value that went to the screen unchecked. */
export const BROKEN_TEXT = /NaN|Infinity|undefined|\bnull\b|\[object /

const NUMERIC_SVG_PROPS = ['x', 'y', 'x1', 'y1', 'x2', 'y2', 'width', 'height', 'rx', 'ry', 'r']

/**
 * What an SVG drawing holds that cannot be drawn: coordinates that are not finite numbers,
 * paths with NaN in them. Each finding names the element.
 */
export function svgFaults(root: RenderResult['root']): string[] {
  const faults: string[] = []
  for (const node of root.findAll(n => typeof n.type === 'string' && n.type.startsWith('RNSVG'))) {
    // Numbers and texts of numbers, as react-native-svg takes them.
    const props = node.props as Record<string, string | number | null | undefined>
    for (const name of NUMERIC_SVG_PROPS) {
      const values = [props[name]].flat()
      for (const value of values) {
        if (value === undefined || value === null || value === '') continue
        const n = typeof value === 'number' ? value : Number(value.replace(/%$/, ''))
        if (!Number.isFinite(n)) faults.push(`${String(node.type)}.${name}=${String(value)}`)
      }
    }
    if (typeof props.d === 'string' && /NaN|Infinity/.test(props.d)) {
      faults.push(`${String(node.type)}.d=${props.d.slice(0, 80)}`)
    }
  }
  return faults
}
