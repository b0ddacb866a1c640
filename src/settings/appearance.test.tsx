import { act, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { hostProps, renderScreen } from '@/testing'
import { palettes } from '@/ui/theme'

import { SettingsDarkAccentScreen } from './SettingsDarkAccentScreen'
import { SettingsThemeScreen } from './SettingsThemeScreen'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const background = () => {
  const scroll = screen.UNSAFE_root.findAll(n => n.props.contentContainerStyle !== undefined)[0]
  return scroll && StyleSheet.flatten(hostProps(scroll).style).backgroundColor
}

describe('mode and accent', () => {
  it('stores pure black after 100 ms and the screen redraws in that palette', async () => {
    const { store } = await renderScreen('SettingsDarkAccent', SettingsDarkAccentScreen)
    expect(
      hostProps(screen.getByRole('radio', { name: 'Light' })).accessibilityState?.checked,
    ).toBe(true)
    fireEvent.press(screen.getByRole('radio', { name: 'Pure Black (AMOLED)' }))
    act(() => jest.advanceTimersByTime(1))
    expect(store.getState().loading).toBe(true)
    expect(background()).toBe(palettes.light.background)
    await act(async () => jest.advanceTimersByTime(99))
    expect(store.getState()).toMatchObject({ curMode: 'pureBlack', loading: false })
    expect(background()).toBe(palettes.pureBlack.background)
    expect(
      hostProps(screen.getByRole('radio', { name: 'Pure Black (AMOLED)' })).accessibilityState
        ?.checked,
    ).toBe(true)
  })

  it('the swatches are radios named by colour; the sixth stores its colour, the current one is sent again', async () => {
    const { store } = await renderScreen('SettingsDarkAccent', SettingsDarkAccentScreen)
    // The radios of the screen in order: the modes, the accents, the contrasts.
    const swatches = () =>
      screen
        .getAllByRole('radio')
        .slice(3, 9)
        .map(r => [hostProps(r).accessibilityLabel, hostProps(r).accessibilityState?.checked])
    expect(swatches()).toEqual([
      ['Pink', true],
      ['Purple', false],
      ['Cyan', false],
      ['Green', false],
      ['Orange', false],
      ['Slate', false],
    ])
    fireEvent.press(screen.getByRole('radio', { name: 'Slate' }))
    await act(async () => jest.advanceTimersByTime(100))
    expect(store.getState()).toMatchObject({ accent: '#6c7a89', loading: false })
    expect(swatches().filter(([, checked]) => checked)).toEqual([['Slate', true]])

    const seen: unknown[] = []
    const unsubscribe = store.subscribe(() => seen.push(store.getState().loading))
    fireEvent.press(screen.getByRole('radio', { name: 'Slate' }))
    await act(async () => jest.advanceTimersByTime(100))
    unsubscribe()
    expect(seen).toEqual([true, true, false])
    expect(store.getState().accent).toBe('#6c7a89')
  })
})

describe('icon set', () => {
  it('selects the stored set and stores a new choice', async () => {
    const { store } = await renderScreen('SettingsTheme', SettingsThemeScreen)
    const checked = () =>
      screen.getAllByRole('radio').filter(r => hostProps(r).accessibilityState?.checked)
    expect(checked().map(r => hostProps(r).accessibilityLabel)).toEqual(['Flat'])
    fireEvent.press(screen.getByRole('radio', { name: 'Lineal' }))
    await act(async () => jest.advanceTimersByTime(100))
    expect(store.getState().curTheme).toBe('lineal')
    expect(checked().map(r => hostProps(r).accessibilityLabel)).toEqual(['Lineal'])
  })
})
