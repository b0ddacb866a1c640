import { act, fireEvent, screen } from '@testing-library/react-native'

import { hostProps, renderScreen } from '@/testing'

import { ArticlesMenuScreen } from './ArticlesMenuScreen'

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

const selected = () =>
  screen
    .getAllByRole('radio')
    .filter(b => hostProps(b).accessibilityState?.checked)
    .map(b => hostProps(b).accessibilityLabel)

describe('articles menu', () => {
  it('lists the six articles, then the hours 1 to 24 with 6 highlighted', async () => {
    await renderScreen('SettingsArticles', ArticlesMenuScreen)
    const label = (b: { props: { accessibilityLabel?: string } }) => b.props.accessibilityLabel
    expect(screen.getAllByRole('button').map(label)).toEqual([
      'Snow Boots',
      'Water',
      'Umbrella',
      'Jacket',
      'Sunscreen',
      'Motorcycle',
    ])
    expect(screen.getAllByRole('radio').map(label)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i + 1)),
    )
    expect(selected()).toEqual(['6'])
  })

  it('opens a threshold screen 50 ms after the tap', async () => {
    await renderScreen('SettingsArticles', ArticlesMenuScreen)
    fireEvent.press(screen.getByRole('button', { name: 'Motorcycle' }))
    act(() => jest.advanceTimersByTime(50))
    expect(await screen.findByText('route SettingsMotorcycle')).toBeTruthy()
  })

  it('a square stores its hours under the busy dialog; the highlight follows the slice', async () => {
    const { store } = await renderScreen('SettingsArticles', ArticlesMenuScreen)
    fireEvent.press(screen.getByRole('radio', { name: '24' }))
    await act(async () => undefined)
    expect(store.getState().loading).toBe(true)
    expect(selected()).toEqual(['6'])
    await act(async () => jest.advanceTimersByTime(50))
    expect(store.getState()).toMatchObject({ articlesHours: 24, loading: false })
    expect(selected()).toEqual(['24'])
  })
})
