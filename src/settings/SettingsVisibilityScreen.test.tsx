import { act, fireEvent, screen } from '@testing-library/react-native'

import { changeVisible, makeInitialState, VISIBILITY_FLAGS } from '@/state'
import { hostProps, renderScreen } from '@/testing'

import { SettingsVisibilityScreen, VISIBILITY_GROUPS } from './SettingsVisibilityScreen'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const box = (name: string) => screen.getByRole('checkbox', { name })
const ticked = (name: string) => hostProps(box(name)).accessibilityState?.checked

describe('visibility', () => {
  it('groups cover each flag once', () => {
    const flags = VISIBILITY_GROUPS.flatMap(g => [g.flag, ...g.subs.map(s => s.flag)])
    expect([...flags].sort()).toEqual([...VISIBILITY_FLAGS].sort())
  })

  it('hides sub-rows under an unchecked main flag, keeps their values, and saves the copy', async () => {
    const { store } = await renderScreen('SettingsVisibility', SettingsVisibilityScreen, s =>
      s.dispatch(changeVisible({ ...makeInitialState().visible, hourlyWind: false })),
    )
    expect(screen.getAllByRole('checkbox')).toHaveLength(30)
    expect(ticked('Hourly: Wind:')).toBe(false)

    fireEvent.press(box('Hourly:'))
    expect(screen.queryByRole('checkbox', { name: 'Hourly: Condition:' })).toBeNull()
    expect(screen.getAllByRole('checkbox')).toHaveLength(25)
    expect(store.getState().visible.hourly).toBe(true)

    fireEvent.press(screen.getByRole('button', { name: 'Save' }))
    await act(async () => undefined)
    expect(store.getState().loading).toBe(true)
    await act(async () => jest.advanceTimersByTime(50))
    expect(store.getState().loading).toBe(false)
    expect(store.getState().visible).toEqual({
      ...makeInitialState().visible,
      hourly: false,
      hourlyWind: false,
    })

    fireEvent.press(box('Hourly:'))
    expect(ticked('Hourly: Condition:')).toBe(true)
    expect(ticked('Hourly: Wind:')).toBe(false)
  })

  it('"Currently:" hides its gust and pressure trend rows; edits without Save change nothing', async () => {
    const { store } = await renderScreen('SettingsVisibility', SettingsVisibilityScreen)
    expect(ticked('Currently: Pressure Trend:')).toBe(true)
    fireEvent.press(box('Currently:'))
    expect(screen.queryByRole('checkbox', { name: 'Currently: Wind Gust:' })).toBeNull()
    expect(screen.getAllByRole('checkbox')).toHaveLength(28)
    fireEvent.press(box('Articles: Water:'))
    expect(ticked('Articles: Water:')).toBe(false)
    await act(async () => jest.advanceTimersByTime(1000))
    expect(store.getState().visible).toEqual(makeInitialState().visible)
  })
})
