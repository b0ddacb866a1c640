import { act, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { act as actions, type AppStore } from '@/state'
import type { CityRecord, DataPoint, UnitSettings, VisibilityFlags } from '@/state/types'
import { makeTestStore, renderWithProviders } from '@/testing'

import nyc from './fixtures/nyc-2019-01.json'

/** A real New York forecast (January 2019), prepared as the app stores it: 25 hours, 8 days. */
export const NYC = nyc as CityRecord

/** A copy of the New York record with its hourly entries replaced. */
export const withHours = (hours: DataPoint[]): CityRecord => ({
  ...NYC,
  hourly: { ...NYC.hourly, data: hours },
})

type CardSetup = {
  cities?: CityRecord[]
  /** The record of the current position (location -1). */
  current?: CityRecord
  units?: Partial<UnitSettings>
  visible?: Partial<VisibilityFlags>
}

/** Renders a card against the app's real store, holding the given places and settings. */
export async function renderCard(ui: ReactElement, setup: CardSetup = {}) {
  // Each card starts from the initial state: nothing saved by an earlier test.
  const store = await makeTestStore()
  applySetup(store, setup)
  const view = renderWithProviders(ui, { store })
  // The icon fonts finish loading after the first draw.
  await act(async () => {})
  return view
}

/** The texts drawn inside the SVG drawings, in tree order. */
export function svgTexts(root = screen.root): string[] {
  return root
    .findAll(node => (node.type as unknown) === 'RNSVGTSpan')
    .map(node => String((node.props as { content?: string | number }).content ?? ''))
}

export function applySetup(store: AppStore, { cities, current, units, visible }: CardSetup) {
  if (cities) store.dispatch(actions.modify_city_list(cities))
  if (current) store.dispatch(actions.refresh_cur_location(current))
  if (units?.temperature) store.dispatch(actions.change_temperature_unit(units.temperature))
  if (units?.speed) store.dispatch(actions.change_speed_unit(units.speed))
  if (units?.intensity) store.dispatch(actions.change_intensity_unit(units.intensity))
  if (units?.accumulation) store.dispatch(actions.change_accumulation_unit(units.accumulation))
  if (visible) store.dispatch(actions.change_visible({ ...store.getState().visible, ...visible }))
}

/** Sizes of the wind arrows drawn, in column order. */
export function arrowSizes(): number[] {
  return screen
    .queryAllByTestId('wind-arrow', { includeHiddenElements: true })
    .map(arrow => arrow.findAll(n => typeof n.props.size === 'number')[0]?.props.size as number)
}

/** Each text of the drawings with the baseline it is drawn at, in order. */
export function svgTextsAt(root = screen.root): [string, number][] {
  return root
    .findAll(node => (node.type as unknown) === 'RNSVGText')
    .map(node => {
      const { y } = node.props as { y?: readonly (string | number)[] }
      return [svgTexts(node).join(''), Number(y?.[0])]
    })
}

/**
 * A card's whole drawing as text, to compare two drawings: the ids of gradients, new in every
 * drawing, are left out.
 */
export async function drawing(ui: ReactElement, setup: CardSetup = {}): Promise<string> {
  const view = await renderCard(ui, setup)
  const tree = JSON.stringify(view.toJSON()).replace(/_r_\w+_/g, '')
  view.unmount()
  return tree
}
