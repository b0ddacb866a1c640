import { act, fireEvent, screen } from '@testing-library/react-native'

import { type AppStore, changeUmbrellaSettings, makeInitialState } from '@/state'
import { hostProps, renderScreen } from '@/testing'

import {
  SettingsMotorcycleScreen,
  SettingsSnowBootsScreen,
  SettingsUmbrellaScreen,
} from './ThresholdScreens'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const field = (name: string) => screen.getByLabelText(name)
const type = (name: string, text: string) => fireEvent.changeText(field(name), text)

async function pressSave(store: AppStore) {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }))
  await act(async () => undefined)
  expect(store.getState().loading).toBe(true)
  await act(async () => jest.advanceTimersByTime(50))
  expect(store.getState().loading).toBe(false)
}

const INVALID = {
  active: true,
  title: 'Invalid Input',
  content: 'Please make sure the inputs are valid numeric inputs.',
}

describe('threshold screen', () => {
  it('shows Celsius, saves unedited -6.67 as 19.99 °F and stays on the screen', async () => {
    const { store } = await renderScreen('SettingsSnowBoots', SettingsSnowBootsScreen)
    expect(screen.getByText('You will need snow boots when: ')).toBeTruthy()
    expect(field('Feel Like Temperature: Max:').props.value).toBe('-6.67')
    expect(screen.getByText(' °C')).toBeTruthy()
    await pressSave(store)
    expect(store.getState().snowboots.maxFeelLike).toEqual({ current: 19.99, default: 20 })
    expect(store.getState().error.active).toBe(false)
    expect(field('Feel Like Temperature: Max:').props.value).toBe('-6.67')
  })

  it('saves km/h wind defaults back as 10 and 30 mi/h', async () => {
    const { store } = await renderScreen('SettingsMotorcycle', SettingsMotorcycleScreen)
    expect(field('Wind Speed: Max:').props.value).toBe('16.09')
    expect(field('Wind Gust: Max:').props.value).toBe('48.28')
    await pressSave(store)
    expect(store.getState().motorcycle.maxWindSpeed.current).toBe(10)
    expect(store.getState().motorcycle.maxWindGust.current).toBe(30)
  })

  it('filters what is typed and saves a chance of 12-3 as 12', async () => {
    const { store } = await renderScreen('SettingsUmbrella', SettingsUmbrellaScreen)
    type('Precipitation Chance: Min:', '1a2b.5c')
    expect(field('Precipitation Chance: Min:').props.value).toBe('12.5')
    type('Precipitation Chance: Min:', '12-3')
    await pressSave(store)
    expect(store.getState().umbrella.minPrecChance.current).toBe(12)
  })

  it.each([
    ['two points', 'Precipitation Chance: Min:', '1..2'],
    ['an empty field', 'Precipitation Chance: Min:', ''],
    ['a lone minus', 'Precipitation Intensity: Min:', '-'],
    ['5- in a converted field', 'Precipitation Intensity: Min:', '5-'],
  ])('refuses %s with the notice and saves nothing', async (_name, name, text) => {
    const { store } = await renderScreen('SettingsUmbrella', SettingsUmbrellaScreen)
    type('Precipitation Chance: Min:', '45')
    type(name, text)
    await pressSave(store)
    expect(store.getState().error).toEqual(INVALID)
    expect(store.getState().umbrella).toEqual(makeInitialState().umbrella)
    expect(field(name).props.value).toBe(text)
  })

  it('keeps the chosen type order; the hidden accumulation text is still checked', async () => {
    const { store } = await renderScreen('SettingsUmbrella', SettingsUmbrellaScreen)
    expect(screen.queryByText('Snow/Sleet Accumulation:')).toBeNull()
    fireEvent.press(screen.getByRole('checkbox', { name: 'rain' }))
    fireEvent.press(screen.getByRole('checkbox', { name: 'sleet' }))
    expect(screen.getByText('Snow/Sleet Accumulation:')).toBeTruthy()
    fireEvent.press(screen.getByRole('checkbox', { name: 'rain' }))
    await pressSave(store)
    expect(store.getState().umbrella.precType.current).toEqual(['sleet', 'rain'])

    type('Snow/Sleet Accumulation: Min:', '')
    fireEvent.press(screen.getByRole('checkbox', { name: 'sleet' }))
    expect(screen.queryByText('Snow/Sleet Accumulation:')).toBeNull()
    await pressSave(store)
    expect(store.getState().error).toEqual(INVALID)
    expect(store.getState().umbrella.precType.current).toEqual(['sleet', 'rain'])
  })

  it('reset shows the defaults and sends nothing until Save', async () => {
    const { store } = await renderScreen('SettingsUmbrella', SettingsUmbrellaScreen, s =>
      s.dispatch(
        changeUmbrellaSettings({
          minPrecChance: 70,
          minPrecIntensity: 0.5,
          precType: ['snow'],
          minPrecAccumulation: 1,
        }),
      ),
    )
    expect(field('Precipitation Chance: Min:').props.value).toBe('70')
    fireEvent.press(screen.getByRole('button', { name: 'Reset Defaults' }))
    expect(field('Precipitation Chance: Min:').props.value).toBe('30')
    expect(field('Precipitation Intensity: Min:').props.value).toBe('2.54')
    expect(
      hostProps(screen.getByRole('checkbox', { name: 'rain' })).accessibilityState?.checked,
    ).toBe(true)
    await act(async () => jest.advanceTimersByTime(1000))
    expect(store.getState().umbrella.minPrecChance.current).toBe(70)
    await pressSave(store)
    expect(store.getState().umbrella).toEqual(makeInitialState().umbrella)
  })
})
