import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import { Image, StyleSheet } from 'react-native'
import { Provider } from 'react-redux'

import type { WeatherService } from '@/service/types'
import {
  act as actions,
  type AppStore,
  type AppThunk,
  changeArticlesHours,
  changeMotorcycleSettings,
  changeTheme,
  changeUmbrellaSettings,
  changeVisible,
  type CityRecord,
  createAppStore,
  type DataPoint,
} from '@/state'
import { renderScreen } from '@/testing'
import { buildAppTheme, makePagerHandle, ScreenContext } from '@/ui/theme'

import { ArticlesCard } from './ArticlesCard'

const noService: WeatherService = {
  DarkSky: () => Promise.reject(new Error('no backend in this test')),
  MapBox: () => Promise.reject(new Error('no backend in this test')),
  MapBoxPlace: () => Promise.reject(new Error('no backend in this test')),
}

// A cool rainy hour: umbrella, jacket and sunscreen apply with the defaults, boots and water do
// not, and the chance and the cold rule riding out.
const rainy: DataPoint = {
  precipType: 'rain',
  precipProbability: 0.5,
  precipIntensity: 0.2,
  apparentTemperature: 45,
  windSpeed: 5,
  windGust: 10,
  uvIndex: 4,
}
const mild: DataPoint = {
  precipProbability: 0,
  precipIntensity: 0,
  apparentTemperature: 70,
  uvIndex: 0,
}
const snowy: DataPoint = {
  precipType: 'snow',
  precipProbability: 0.8,
  precipIntensity: 0.05,
  precipAccumulation: 0.5,
  apparentTemperature: 15,
}

const place = (hours: DataPoint[]): CityRecord => ({
  city: 'Testville',
  latlong: '1,2',
  timezone: 'UTC',
  userDefined: true,
  hourly: { data: hours },
})

async function setup(hours: DataPoint[], { tablet = false, location = 0 } = {}) {
  const { store, restored } = createAppStore({
    storage: AsyncStorage,
    service: noService,
    onBackground: () => () => undefined,
  })
  await restored
  if (location === -1) store.dispatch(actions.refresh_cur_location(place(hours)))
  else store.dispatch(actions.modify_city_list([place(hours)]))
  const theme = buildAppTheme('light', '#f62459', tablet)
  render(
    <Provider store={store}>
      <ScreenContext.Provider value={{ pager: makePagerHandle(), theme }}>
        <ArticlesCard location={location} />
      </ScreenContext.Provider>
    </Provider>,
  )
  return store
}

const send = async (store: AppStore, step: AppThunk) => {
  await act(async () => {
    await store.dispatch(step)
  })
}

/** The picture of the article button with this label. */
const pictureIn = (label: string) => screen.getByRole('button', { name: label }).findByType(Image)

/** The picture shown under an accessibility label, as its path below src/assets/icons/. */
function pictureOf(label: string): string | undefined {
  const source = pictureIn(label).props.source as { testUri?: string } | undefined
  return source?.testUri?.replace(/^.*src\/assets\/icons\//, '')
}

function sizeOf(label: string) {
  const { width, height } = StyleSheet.flatten(pictureIn(label).props.style) as {
    width: number
    height: number
  }
  return [width, height]
}

beforeEach(async () => {
  await AsyncStorage.clear()
})

describe('ArticlesCard', () => {
  it('shows every answer by its picture in the chosen set and says it in words', async () => {
    const store = await setup([rainy, mild])
    expect(
      [
        'Snow boots not needed',
        'No extra water needed',
        'Umbrella needed',
        'Jacket needed',
        'Sunscreen needed',
        'Motorcycle ride not advised',
      ].map(pictureOf),
    ).toEqual([
      'Blank/boot.png',
      'Blank/water.png',
      'Flat/umbrella.png',
      'Flat/coat.png',
      'Flat/sunscreen.png',
      'Blank/bike.png',
    ])

    await send(store, changeTheme('martian'))
    expect(pictureOf('Umbrella needed')).toBe('Martian/umbrella.png')
    expect(pictureOf('Snow boots not needed')).toBe('Blank/boot.png')
  })

  it('follows changed thresholds and hours', async () => {
    const store = await setup([mild, rainy, snowy])
    await send(store, changeArticlesHours(1))
    expect(pictureOf('Umbrella not needed')).toBe('Blank/umbrella.png')
    expect(pictureOf('Motorcycle ride advised')).toBe('Flat/bike.png')

    await send(store, changeArticlesHours(2))
    expect(pictureOf('Umbrella needed')).toBe('Flat/umbrella.png')
    expect(screen.getByLabelText('Snow boots not needed')).toBeTruthy()

    await send(store, changeArticlesHours(3))
    expect(pictureOf('Snow boots needed')).toBe('Flat/boot.png')

    // a chance threshold above the rainy hour's 50 % and a snow-only type list
    await send(
      store,
      changeUmbrellaSettings({
        minPrecChance: 90,
        minPrecIntensity: 0.1,
        precType: ['rain'],
        minPrecAccumulation: 0.1,
      }),
    )
    expect(pictureOf('Umbrella not needed')).toBe('Blank/umbrella.png')

    await send(store, changeArticlesHours(1))
    await send(
      store,
      changeMotorcycleSettings({
        maxWindSpeed: 10,
        maxWindGust: 30,
        maxPrecChance: 30,
        maxPrecIntensity: 0.1,
        precType: ['rain'],
        maxPrecAccumulation: 0.1,
        minFeelLike: 70,
        maxFeelLike: 95,
      }),
    )
    // 70 °F is now at the lower bound, which rules riding out
    expect(pictureOf('Motorcycle ride not advised')).toBe('Blank/bike.png')
  })

  it('leaves hidden articles out and draws nothing when all six are hidden', async () => {
    const store = await setup([rainy])
    const visible = store.getState().visible
    await send(store, changeVisible({ ...visible, umbrella: false, jacket: false }))
    expect(screen.queryByLabelText('Umbrella needed')).toBeNull()
    expect(screen.queryByLabelText('Jacket needed')).toBeNull()
    expect(screen.getAllByRole('button')).toHaveLength(4)

    await send(
      store,
      changeVisible({
        ...visible,
        snowboots: false,
        water: false,
        umbrella: false,
        jacket: false,
        sunscreen: false,
        motorcycle: false,
      }),
    )
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })

  it('draws 50 pt icons and a 70 pt motorcycle on a phone', async () => {
    await setup([rainy])
    expect(sizeOf('Umbrella needed')).toEqual([50, 50])
    expect(sizeOf('Motorcycle ride not advised')).toEqual([70, 70])
  })

  it('draws every icon at 90 pt on a tablet, for the current position too', async () => {
    await setup([rainy], { tablet: true, location: -1 })
    expect(sizeOf('Umbrella needed')).toEqual([90, 90])
    expect(sizeOf('Motorcycle ride not advised')).toEqual([90, 90])
  })
})

describe('the panel behind an article icon', () => {
  // 2 pm and 3 pm UTC on 19 January 2019; rain that needs the umbrella from 3 pm.
  const hours: DataPoint[] = [
    { ...mild, time: 1547906400 },
    { ...rainy, time: 1547910000 },
  ]

  async function openCard() {
    const { store } = await renderScreen(
      'Home',
      () => <ArticlesCard location={0} />,
      s => s.dispatch(actions.modify_city_list([place(hours)])),
    )
    return store
  }

  it('says why, follows the answer the icon shows, and closes with a tap outside', async () => {
    const store = await openCard()
    const button = screen.getByRole('button', { name: 'Umbrella needed' })
    expect(button.props.accessibilityHint).toBe('Shows why')
    fireEvent.press(button)

    const panel = await screen.findByTestId('article-panel')
    expect(within(panel).getByRole('header', { name: 'Umbrella' })).toBeTruthy()
    expect(within(panel).getByText('Needed')).toBeTruthy()
    expect(within(panel).getByText('From 3 pm: rain, 50% chance, 5.08 mm/h')).toBeTruthy()
    expect(within(panel).getByText('Your settings:')).toBeTruthy()
    expect(within(panel).getByText('30% chance or more · 2.54 mm/h or more · rain')).toBeTruthy()

    // A threshold above the rainy hour's chance: the icon and the panel change together.
    await send(
      store,
      changeUmbrellaSettings({
        minPrecChance: 60,
        minPrecIntensity: 0.1,
        precType: ['rain'],
        minPrecAccumulation: 0.1,
      }),
    )
    expect(screen.getByRole('button', { name: 'Umbrella not needed' })).toBeTruthy()
    expect(within(panel).getByText('Not needed')).toBeTruthy()
    expect(within(panel).getByText('Nothing in the next 6 hours meets your settings.')).toBeTruthy()

    fireEvent.press(screen.getByTestId('article-panel-backdrop'))
    await waitFor(() => expect(screen.queryByTestId('article-panel')).toBeNull())
  })

  it('opens the article’s threshold screen from "Change Settings"', async () => {
    await openCard()
    fireEvent.press(screen.getByRole('button', { name: 'Motorcycle ride not advised' }))
    const panel = await screen.findByTestId('article-panel')
    expect(within(panel).getByText('Not advised')).toBeTruthy()
    // 45 °F: the cold rule comes before the chance
    expect(within(panel).getByText('At 3 pm: feels like 7°')).toBeTruthy()
    fireEvent.press(within(panel).getByRole('button', { name: 'Change Settings' }))
    expect(await screen.findByText('route SettingsMotorcycle')).toBeTruthy()
    expect(screen.queryByTestId('article-panel')).toBeNull()
  })
})
