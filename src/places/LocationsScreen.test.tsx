import { act as rtlAct, fireEvent, screen } from '@testing-library/react-native'
import { AccessibilityInfo } from 'react-native'

import type { AppStore } from '@/state'
import { alertOf, hostProps, makeTestStore, place, probe, renderStack, seed } from '@/testing'

import { BUSY_MS, LocationsScreen, REMOVE_DELAY_MS } from './LocationsScreen'

const paris = place('Paris, France', '48.85,2.35')
const rome = place('Rome, Italy', '41.9,12.5')
const oslo = place('Oslo, Norway', '59.91,10.75')

const names = (store: AppStore) => store.getState().cities.map(c => c.city)

function show(store: AppStore) {
  return renderStack(store, { Locations: LocationsScreen, AddLocation: probe('AddLocation') })
}

const advance = (ms: number) => rtlAct(async () => jest.advanceTimersByTime(ms))

/** What TalkBack was told to announce, in order. */
let announced: string[] = []

describe('Locations', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    announced = []
    jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(text => void announced.push(text))
  })
  afterEach(() => {
    jest.useRealTimers()
    jest.restoreAllMocks()
  })

  it.each([
    [0, true],
    [14, true],
    [15, false],
  ])('with %i places the plus button opens the search: %s', async (count, opens) => {
    const store = await makeTestStore()
    seed(
      store,
      Array.from({ length: count }, (_, i) => place(`Place ${i}`, `${i},${i}`)),
    )
    const view = show(store)
    fireEvent.press(screen.getByLabelText('Add location'))
    if (opens) {
      expect(await screen.findByText('AddLocation screen')).toBeTruthy()
      expect(store.getState().error.active).toBe(false)
    } else {
      expect(store.getState().error).toEqual({
        active: true,
        title: 'Location Cap Hit',
        content: 'Maximum number of locations reached.',
      })
      expect(view.routes()).toEqual(['Locations'])
    }
  })

  it('removing a place saved twice drops both rows and their alerts, busy for 5 s', async () => {
    const store = await makeTestStore()
    seed(
      store,
      [paris, rome, { ...paris }],
      [alertOf('Paris', paris.latlong!), alertOf('Rome', rome.latlong!)],
    )
    show(store)
    expect(screen.getAllByText('Paris, France')).toHaveLength(2)

    fireEvent.press(screen.getAllByLabelText('Remove Paris, France')[1]!)
    await rtlAct(async () => {})
    expect(announced).toEqual(['Paris, France removed'])
    expect(store.getState().loading).toBe(true)
    expect(names(store)).toHaveLength(3)

    await advance(REMOVE_DELAY_MS)
    expect(names(store)).toEqual(['Rome, Italy'])
    expect(store.getState().alert.alerts.map(a => a.region)).toEqual(['Rome'])
    expect(screen.queryByText('Paris, France')).toBeNull()
    expect(store.getState().loading).toBe(true)

    await advance(BUSY_MS - REMOVE_DELAY_MS - 1)
    expect(store.getState().loading).toBe(true)
    await advance(1)
    expect(store.getState().loading).toBe(false)
  })

  it('"move up" and "move down" send the new order and leave the alerts alone', async () => {
    const store = await makeTestStore()
    const alerts = [alertOf('Paris', paris.latlong!), alertOf('Oslo', oslo.latlong!)]
    seed(store, [paris, rome, oslo], alerts)
    show(store)

    const row = (name: string) => screen.getByLabelText(name)
    expect(hostProps(row('Paris, France')).accessibilityActions?.map(a => a.label)).toEqual([
      'move down',
    ])
    expect(hostProps(row('Rome, Italy')).accessibilityActions?.map(a => a.label)).toEqual([
      'move up',
      'move down',
    ])

    fireEvent(row('Oslo, Norway'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } })
    await rtlAct(async () => {})
    expect(names(store)).toEqual(['Paris, France', 'Oslo, Norway', 'Rome, Italy'])
    expect(announced).toEqual(['Oslo, Norway moved to position 2 of 3'])
    expect(store.getState().loading).toBe(true)
    expect(store.getState().alert.alerts).toEqual(alerts)

    // Behind the busy dialog nothing moves, and the refusal is said.
    const moveDown = { nativeEvent: { actionName: 'moveDown' } }
    fireEvent(row('Paris, France'), 'accessibilityAction', moveDown)
    await rtlAct(async () => {})
    expect(names(store)).toEqual(['Paris, France', 'Oslo, Norway', 'Rome, Italy'])
    expect(announced).toEqual(['Oslo, Norway moved to position 2 of 3', 'Saving, please wait'])

    await advance(BUSY_MS)
    expect(store.getState().loading).toBe(false)
    fireEvent(row('Paris, France'), 'accessibilityAction', moveDown)
    await rtlAct(async () => {})
    expect(names(store)).toEqual(['Oslo, Norway', 'Paris, France', 'Rome, Italy'])
    await advance(BUSY_MS)
  })

  it('keeps the busy dialog timers running after the screen is left', async () => {
    const store = await makeTestStore()
    seed(store, [paris])
    const view = show(store)
    fireEvent.press(screen.getByLabelText('Remove Paris, France'))
    await rtlAct(async () => {})
    view.unmount()
    await advance(BUSY_MS)
    expect(names(store)).toEqual([])
    expect(store.getState().loading).toBe(false)
  })

  it('behind the saving dialog, which TalkBack can see past, a removal or an add is refused aloud', async () => {
    const store = await makeTestStore()
    seed(store, [paris, rome])
    const view = show(store)
    fireEvent.press(screen.getByLabelText('Remove Paris, France'))
    await rtlAct(async () => {})
    await advance(REMOVE_DELAY_MS)
    expect(names(store)).toEqual(['Rome, Italy'])
    fireEvent.press(screen.getByLabelText('Remove Rome, Italy'))
    fireEvent.press(screen.getByLabelText('Add location'))
    await rtlAct(async () => {})
    expect(announced).toEqual([
      'Paris, France removed',
      'Saving, please wait',
      'Saving, please wait',
    ])
    expect(names(store)).toEqual(['Rome, Italy'])
    expect(view.routes()).toEqual(['Locations'])
    await advance(BUSY_MS)
  })
})
