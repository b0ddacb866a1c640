import { act, fireEvent, screen } from '@testing-library/react-native'

import { changeAqiScale } from '@/state'
import { hostProps, renderScreen } from '@/testing'

import { SETTINGS_ENTRIES, SettingsScreen } from './SettingsScreen'
import { SettingsUnitsScreen } from './SettingsUnitsScreen'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('settings menu', () => {
  it('lists the seven entries in order and opens a route 50 ms after the tap', async () => {
    await renderScreen('Settings', SettingsScreen)
    expect(screen.getAllByRole('button').map(b => hostProps(b).accessibilityLabel)).toEqual([
      'Units',
      'Articles',
      'Theme',
      'Dark Mode/Accent Color',
      'Visibility',
      'Notifications',
      'Language',
    ])
    expect(SETTINGS_ENTRIES.map(e => e.route)).toEqual([
      'SettingsUnits',
      'SettingsArticles',
      'SettingsTheme',
      'SettingsDarkAccent',
      'SettingsVisibility',
      'SettingsNotifications',
      'SettingsLanguage',
    ])
    fireEvent.press(screen.getByRole('button', { name: 'Visibility' }))
    act(() => jest.advanceTimersByTime(49))
    expect(screen.queryByText('route SettingsVisibility')).toBeNull()
    act(() => jest.advanceTimersByTime(1))
    expect(await screen.findByText('route SettingsVisibility')).toBeTruthy()
  })
})

describe('units', () => {
  it('shows the stored choice and stores a new one under the busy dialog', async () => {
    const { store } = await renderScreen(
      'SettingsUnits',
      SettingsUnitsScreen,
      s => void s.dispatch(changeAqiScale('eu')),
    )
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter(r => hostProps(r).accessibilityState?.checked)
        .map(r => hostProps(r).accessibilityLabel)
    expect(checked()).toEqual(['°C', 'km', 'km/h', 'hPa', 'mm/h', 'cm', 'European AQI'])

    fireEvent.press(screen.getByRole('radio', { name: 'mBar' }))
    expect(store.getState().loading).toBe(false)
    act(() => jest.advanceTimersByTime(1))
    expect(store.getState().loading).toBe(true)
    act(() => jest.advanceTimersByTime(98))
    expect(store.getState().units.pressure).toBe('hpa')
    expect(checked()).toContain('hPa')
    await act(async () => jest.advanceTimersByTime(1))
    expect(store.getState().units.pressure).toBe('bar')
    expect(store.getState().loading).toBe(false)
    expect(checked()).toEqual(['°C', 'km', 'km/h', 'mBar', 'mm/h', 'cm', 'European AQI'])

    fireEvent.press(screen.getByRole('radio', { name: 'US AQI' }))
    await act(async () => jest.advanceTimersByTime(100))
    expect(store.getState().units.airQuality).toBe('us')
  })

  it.each([
    ['°F', 'temperature', 'f'],
    ['mi', 'distance', 'mi'],
    ['mi/h', 'speed', 'mih'],
    ['in/h', 'intensity', 'inh'],
    ['in', 'accumulation', 'in'],
  ] as const)('%s stores %s %s', async (label, field, value) => {
    const { store } = await renderScreen('SettingsUnits', SettingsUnitsScreen)
    fireEvent.press(screen.getByRole('radio', { name: label }))
    await act(async () => jest.advanceTimersByTime(100))
    expect(store.getState().units[field]).toBe(value)
  })
})
