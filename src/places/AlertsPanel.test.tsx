import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { act as rtlAct, fireEvent, screen } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { act, type AppStore, deriveAlerts, toggleAlert } from '@/state'
import { alertOf, hostProps, makeTestStore, renderWithProviders, seed } from '@/testing'

import { AlertsPanel } from './AlertsPanel'

const paris = alertOf('Paris', '48.85,2.35', {
  // Noon UTC on 1 Jan 2020 is 1 pm in Paris; it expires the next day.
  time: Date.UTC(2020, 0, 1, 12) / 1000,
  expires: Date.UTC(2020, 0, 2, 23, 5) / 1000,
})
const rome = alertOf('Rome', '41.9,12.5', { title: 'Heat Advisory' })

async function show(alerts = [paris, rome]) {
  const store = await makeTestStore()
  seed(store, [], alerts)
  store.dispatch(act.toggle_alert(true))
  renderWithProviders(<AlertsPanel />, { store })
  return store
}

const entry = (a: typeof paris) => screen.getByRole('button', { name: `${a.region}, ${a.title}` })
const isOpen = (a: typeof paris) => hostProps(entry(a)).accessibilityState?.expanded

describe('AlertsPanel', () => {
  // The app draws once its icon font is in (as at start), so no icon redraws after a test looks.
  beforeAll(() => MaterialCommunityIcons.loadFont())

  it('lists every alert closed, in list order, and opens one to its seven rows', async () => {
    await show([paris, rome, { ...rome }])
    expect(screen.getByText('Alerts')).toBeTruthy()
    expect(screen.getAllByText(/^(Paris|Rome)$/).map(t => hostProps(t).children)).toEqual([
      'Paris',
      'Rome',
      'Rome',
    ])
    expect(screen.queryByText('Issued:')).toBeNull()

    fireEvent.press(entry(paris))
    const labels = ['Region:', 'Type:', 'Issued:', 'Severity:', 'Expires:', 'Description:', 'Link:']
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy()
    expect(screen.getByText('Jan 1, 1:00 pm')).toBeTruthy()
    expect(screen.getByText('Jan 3, 12:05 am')).toBeTruthy()
    expect(screen.getByText('Water rising.')).toBeTruthy()

    fireEvent.press(entry(paris))
    expect(screen.queryByText('Issued:')).toBeNull()
  })

  it('says under a place how many of its alerts were too many to keep', async () => {
    await show([paris, { ...paris, more: 12 }, rome])
    const texts = screen.getAllByText(/^(Paris|Rome|and \d+ more alerts? for this place)$/)
    expect(texts.map(t => hostProps(t).children)).toEqual([
      'Paris',
      'Paris',
      'and 12 more alerts for this place',
      'Rome',
    ])
  })

  it("tells the times in the document's offset from UTC where its zone is not known, not in the device's", async () => {
    const store = await makeTestStore()
    const noon = Date.UTC(2020, 0, 1, 12) / 1000
    // Two offsets, so that no device zone shows both places' times.
    for (const [name, offset] of [
      ['Kathmandu', 5.75],
      ['St Johns', -3.5],
    ] as const) {
      deriveAlerts(
        {
          latlong: name,
          city: name,
          timezone: 'Mars/Olympus',
          offset,
          alerts: [{ title: 'Gale', time: noon, expires: noon + 3600 }],
        },
        store.dispatch,
        0,
      )
    }
    renderWithProviders(<AlertsPanel />, { store })
    for (const name of ['Kathmandu', 'St Johns'])
      fireEvent.press(screen.getByRole('button', { name: `${name}, Gale` }))
    for (const shown of ['Jan 1, 5:45 pm', 'Jan 1, 6:45 pm', 'Jan 1, 8:30 am', 'Jan 1, 9:30 am'])
      expect(screen.getByText(shown)).toBeTruthy()
  })

  it('shows the heading alone when the list is empty', async () => {
    await show([])
    expect(screen.getByText('Alerts')).toBeTruthy()
    expect(screen.queryAllByRole('button')).toHaveLength(0)
  })

  it('closes every entry when the content changes, keeps them on the same content', async () => {
    const store: AppStore = await show()
    fireEvent.press(entry(paris))
    fireEvent.press(entry(rome))
    expect([isOpen(paris), isOpen(rome)]).toEqual([true, true])

    // toggleAlert(true) while open gives a slice of equal content.
    await rtlAct(() => store.dispatch(toggleAlert(true)))
    expect([isOpen(paris), isOpen(rome)]).toEqual([true, true])

    // A refresh of Rome drops and re-adds its alert: same alerts in the end, all closed.
    rtlAct(() => {
      store.dispatch(act.refresh_city({ latlong: rome.latlong, city: 'Rome' }))
      store.dispatch(act.add_alert(rome))
    })
    expect([isOpen(paris), isOpen(rome)]).toEqual([false, false])
  })

  describe('link', () => {
    let open: jest.SpyInstance
    let log: jest.SpyInstance<void, unknown[]>
    beforeEach(() => {
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
      log = jest.spyOn(console, 'error').mockImplementation(() => {})
    })
    afterEach(() => {
      open.mockRestore()
      log.mockRestore()
    })

    const press = async (uri: string) => {
      const a = { ...paris, uri }
      await show([a])
      fireEvent.press(entry(a))
      await rtlAct(async () => fireEvent.press(screen.getByText(uri)))
    }

    it.each(['https://alerts.example.gov/x?id=1', 'http://example.com'])('opens %s', async uri => {
      await press(uri)
      expect(open).toHaveBeenCalledWith(uri)
      expect(log).not.toHaveBeenCalled()
    })

    it.each(['NA', 'javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts'])(
      'does not open %s and logs why',
      async uri => {
        await press(uri)
        expect(open).not.toHaveBeenCalled()
        expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error))
        expect(String(log.mock.calls[0]?.[1])).toContain(JSON.stringify(uri))
      },
    )

    it('logs a failure to open and leaves the panel as it was', async () => {
      open.mockRejectedValue(new Error('no browser'))
      await press('https://example.com/a')
      expect(log).toHaveBeenCalledWith('An error occurred', new Error('no browser'))
      expect(screen.getByText('Link:')).toBeTruthy()
    })
  })
})
