import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer'
import { type DrawerActionHelpers, useNavigation } from '@react-navigation/native'
import { act as rtlAct, configure, fireEvent, screen } from '@testing-library/react-native'
import { Pressable, Text } from 'react-native'

import { type AppStore, changeIndex } from '@/state'
import { fakePager, hostProps, makeTestStore, place, probe, renderStack, seed } from '@/testing'

import { NavigatorDrawerMenu } from './navigation/navigatorDrawer'

// The drawer marks its content hidden from accessibility until its open animation has run,
// which the test environment's stand-in animation never finishes.
configure({ defaultIncludeHiddenElements: true })

const Drawer = createDrawerNavigator()

function HomeProbe() {
  const status = useDrawerStatus()
  const navigation = useNavigation<DrawerActionHelpers<Record<string, undefined>>>()
  return (
    <Pressable onPress={() => navigation.openDrawer()} accessibilityLabel="Open menu">
      <Text>{`drawer ${status}`}</Text>
    </Pressable>
  )
}

function Home() {
  return (
    <Drawer.Navigator drawerContent={props => <NavigatorDrawerMenu {...props} />}>
      <Drawer.Screen name="Homescreen" component={HomeProbe} />
    </Drawer.Navigator>
  )
}

const long = (n: number) => 'x'.repeat(n)

async function open(store: AppStore, options: { tablet?: boolean; shown?: number } = {}) {
  const pager = fakePager(options.shown ?? 0)
  const view = renderStack(
    store,
    {
      Home,
      Locations: probe('Locations'),
      Settings: probe('Settings'),
      About: probe('About'),
    },
    { pager: pager.handle, tablet: options.tablet },
  )
  fireEvent.press(await screen.findByLabelText('Open menu'))
  await screen.findByText('drawer open')
  return { ...view, pager }
}

const entry = (label: string) => screen.getByRole('button', { name: label })

describe('DrawerMenu', () => {
  it.each([
    [false, 24, long(24)],
    [false, 25, `${long(24)}...`],
    [true, 28, long(28)],
    [true, 29, `${long(28)}...`],
  ])('tablet %s: a name of %i characters shows as %s', async (tablet, n, shown) => {
    const store = await makeTestStore()
    seed(store, [place(long(n), '1,1')])
    await open(store, { tablet })
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('lists the current position first, then the places, and highlights `index`', async () => {
    const store = await makeTestStore()
    seed(store, [place('Rome', '41.9,12.5'), place('Oslo', '59.9,10.7')])
    await open(store)
    const selected = () =>
      screen
        .getAllByRole('button')
        .filter(b => hostProps(b).accessibilityState?.selected)
        .map(b => hostProps(b).accessibilityLabel)
    expect(selected()).toEqual(['Current location'])
    rtlAct(() => {
      store.dispatch(changeIndex(2))
    })
    expect(selected()).toEqual(['Oslo'])
    // A new order keeps the number: the highlight goes to whatever now stands there.
    rtlAct(() => seed(store, [place('Oslo', '59.9,10.7'), place('Rome', '41.9,12.5')]))
    expect(selected()).toEqual(['Rome'])
  })

  it('a tap closes the drawer, sends the page and moves the pager by k - p', async () => {
    const store = await makeTestStore()
    seed(store, [place('Rome', '41.9,12.5'), place('Oslo', '59.9,10.7')])
    const { pager } = await open(store, { shown: 1 })

    fireEvent.press(entry('Oslo'))
    expect(await screen.findByText('drawer closed')).toBeTruthy()
    expect(store.getState().index).toBe(2)
    expect(pager.moves).toEqual([{ pages: 1, animated: true }])

    // The empty entry of the current position still moves to page 0.
    fireEvent.press(screen.getByLabelText('Open menu'))
    await screen.findByText('drawer open')
    fireEvent.press(entry('Current location'))
    await screen.findByText('drawer closed')
    expect(store.getState().index).toBe(0)
    expect(pager.moves).toEqual([
      { pages: 1, animated: true },
      { pages: -2, animated: true },
    ])
  })

  it('tapping the page already shown moves nothing', async () => {
    const store = await makeTestStore()
    seed(store, [place('Rome', '41.9,12.5')])
    const { pager } = await open(store, { shown: 1 })
    fireEvent.press(entry('Rome'))
    await screen.findByText('drawer closed')
    expect(pager.moves).toEqual([])
    expect(store.getState().index).toBe(1)
  })

  it.each(['Locations', 'Settings', 'About'])(
    '%s opens its screen and the drawer is closed on the way back',
    async name => {
      jest.useFakeTimers()
      try {
        const store = await makeTestStore()
        const view = await open(store)
        fireEvent.press(entry(name))
        expect(await screen.findByText(`${name} screen`)).toBeTruthy()
        expect(view.routes()).toEqual(['Home', name])
        await rtlAct(async () => jest.advanceTimersByTime(1))
        rtlAct(() => view.nav.goBack())
        expect(await screen.findByText('drawer closed')).toBeTruthy()
      } finally {
        jest.useRealTimers()
      }
    },
  )

  it('shows only "Nubelo" while no pager is registered', async () => {
    const store = await makeTestStore()
    seed(store, [place('Rome', '41.9,12.5')])
    renderStack(store, { Home })
    fireEvent.press(await screen.findByLabelText('Open menu'))
    expect(await screen.findByText('Nubelo')).toBeTruthy()
    expect(screen.queryByText('Rome')).toBeNull()
  })
})
