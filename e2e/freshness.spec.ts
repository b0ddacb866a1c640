import type { Page, Request } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, PLACES, test } from './fixtures'

const MINUTE = 60_000
const FORECAST = '**/default/updateWeather'
const CITY = 'New York, New York, United States'
const MODES = ['light', 'dark', 'pureBlack'] as const

/** The forecast requests the page sends from now on, by the `latlong` each asks for. */
function forecastRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/default/updateWeather')) {
      asked.push(String((request.postDataJSON() as { latlong?: unknown }).latlong))
    }
  })
  return asked
}

/** The stored current position, fetched `minutesAgo` minutes before now. */
const current = (minutesAgo: number, extra: Record<string, unknown> = {}) => ({
  ...placeRecord(CITY, { userDefined: false, fetchedAt: Date.now() - minutesAgo * MINUTE }),
  ...extra,
})

/** Makes the page hidden or visible again, as switching apps or tabs does. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate(shown => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)

/** A touch drag through the browser's own input pipeline, in steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  const point = (f: number) => [{ x: from.x + dx * f, y: from.y + dy * f }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 8) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 })
  await page.mouse.up()
}

/** The element that scrolls the sheet of the page shown first. */
const sheetScroller = (page: Page) =>
  page
    .getByTestId('forecast-sheet')
    .first()
    .evaluateHandle(sheet => {
      let node = sheet.parentElement
      while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
        node = node.parentElement
      }
      return node
    })

/** Starts the app again in colour mode `mode`, keeping everything else it saved. */
async function reloadInMode(page: Page, mode: string) {
  await page.evaluate(m => {
    const saved = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, unknown>
    localStorage.setItem('root', JSON.stringify({ ...saved, curMode: m }))
  }, mode)
  await page.reload()
  await page.locator('#root > *').first().waitFor()
}

for (const [input, drag] of [
  ['touch', touchDrag],
  ['mouse', mouseDrag],
] as const) {
  test(`a ${input} drag down at the top of the sheet refreshes page 0, with a spinner until it ends`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }) => {
    await seedState({ curLocation: current(30) })
    await denyGeolocation()
    const asked = forecastRequests(page)
    let release: () => void = () => undefined
    const held = new Promise<void>(resolve => (release = resolve))
    await page.route(FORECAST, async route => {
      await held
      await route.continue()
    })
    await openApp()
    await expect(page.getByRole('heading', { name: CITY })).toBeVisible()
    await expect(page.getByTestId('forecast-sheet')).toBeVisible()
    const start = { x: 195, y: 300 }

    // Too short a drag does nothing, nor does a long one while the sheet is scrolled down.
    await drag(page, start, 0, 60)
    const scroller = await sheetScroller(page)
    await scroller.evaluate(node => ((node as HTMLElement).scrollTop = 200))
    await drag(page, start, 0, 200)
    await scroller.evaluate(node => ((node as HTMLElement).scrollTop = 0))

    await drag(page, start, 0, 160)
    const spinner = page.getByLabel('Refreshing')
    await expect(spinner).toBeVisible()
    await expect.poll(() => asked.length).toBe(1)
    release()
    await expect(spinner).toHaveCount(0)
    await expect(page.getByTestId('updated-line').first()).toHaveText(
      'Simulated forecast · Updated just now',
    )
    // A second pull on the fresh forecast fetches nothing.
    await drag(page, start, 0, 160)
    await expect(spinner).toHaveCount(0)
    expect(asked).toHaveLength(1)
  })
}

test('returning to the app refreshes the stale places only; so does a forecast falling stale', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  const now = Date.now()
  await page.clock.install({ time: now })
  await seedState({
    cities: [
      placeRecord('Stale soon', { latitude: 10, longitude: 20, fetchedAt: now }),
      placeRecord('Fresh', { latitude: 11, longitude: 21, fetchedAt: now + 10 * MINUTE }),
    ],
  })
  await denyGeolocation()
  const asked = forecastRequests(page)
  await openApp()
  await expect(page.getByText('Weather data not available')).toBeVisible()
  expect(asked).toEqual([])

  await setVisible(page, false)
  await page.clock.setSystemTime(now + 16 * MINUTE)
  const refreshed = page.waitForResponse(FORECAST)
  await setVisible(page, true)
  await refreshed
  expect(asked).toEqual(['10,20'])

  // Once the other place is stale it is fetched too; the one just fetched is not.
  await page.clock.runFor(15 * MINUTE)
  await expect.poll(() => asked).toEqual(['10,20', '11,21'])
})

test('offline: a bar says so, and the stale places are refreshed when the connection returns', async ({
  page,
  context,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  const now = Date.now()
  await page.clock.install({ time: now })
  await seedState({ curLocation: current(0, { flags: { sources: ['simulated'], units: 'us' } }) })
  await denyGeolocation()
  const asked = forecastRequests(page)
  // The connection check asks the app's own backend, never an address elsewhere.
  const hosts = new Set<string>()
  page.on('request', r => hosts.add(new URL(r.url()).host))
  await openApp()
  const bar = page.getByText('Offline – forecasts may be out of date')
  await expect(page.getByRole('heading', { name: CITY })).toBeVisible()
  await expect(bar).toHaveCount(0)

  for (const mode of MODES) {
    if (mode !== 'light') {
      await context.setOffline(false)
      await expect(bar).toHaveCount(0)
      await reloadInMode(page, mode)
    }
    await context.setOffline(true)
    await expect(bar).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`offline-${mode}.png`) })
  }
  // Nothing is fetched while offline, however old the forecast grows.
  await setVisible(page, false)
  await page.clock.setSystemTime(now + 20 * MINUTE)
  await setVisible(page, true)
  await expect(bar).toBeVisible()
  expect(asked).toEqual([])

  const refreshed = page.waitForResponse(FORECAST)
  await context.setOffline(false)
  await expect(bar).toHaveCount(0)
  await refreshed
  expect(asked).toHaveLength(1)
  expect([...hosts]).toEqual([new URL(page.url()).host])
})

test('the header says where a forecast is from and how old it is, and counts on @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  const now = Date.now()
  await page.clock.install({ time: now })
  // Without location access page 0 keeps its stored forecast: a recorded Dark Sky document,
  // which names no source the app shows.
  await seedState({
    curLocation: current(125),
    cities: [
      {
        ...placeRecord('Simulated place', {
          latitude: 1,
          longitude: 2,
          fetchedAt: now - 5 * MINUTE,
        }),
        flags: { sources: ['simulated'], units: 'us' },
      },
    ],
  })
  await denyGeolocation()
  await openApp()
  await expect(page.getByText('Updated 2 h ago', { exact: true })).toBeVisible()

  await page.getByTestId('pager').evaluate(pager => (pager.scrollLeft = pager.clientWidth))
  await expect(page.getByRole('heading', { name: 'Simulated place' })).toBeVisible()
  const line = page.getByText(/^Simulated forecast · Updated \d+ min ago$/)
  await expect(line).toHaveText('Simulated forecast · Updated 5 min ago')
  await page.screenshot({ path: testInfo.outputPath('updated-line.png') })
  await page.clock.runFor(MINUTE)
  await expect(line).toHaveText('Simulated forecast · Updated 6 min ago')
})

test('first run: one look-up and one forecast, and the simulated data says so', async ({
  page,
  grantGeolocation,
  openApp,
}, testInfo) => {
  await grantGeolocation(PLACES.berlin)
  let lookUps = 0
  page.on('request', r => {
    if (r.url().endsWith('/default/getPlace')) lookUps += 1
  })
  const asked = forecastRequests(page)
  await openApp()
  const line = page.getByText(/^Simulated forecast · Updated just now$/)
  await expect(line).toBeVisible()
  // The watch's first report of the same position comes right after the read; nothing follows.
  await page.waitForLoadState('networkidle')
  expect(lookUps).toBe(1)
  expect(asked).toHaveLength(1)
  for (const mode of MODES) {
    if (mode !== 'light') await reloadInMode(page, mode)
    await expect(line).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`simulated-${mode}.png`) })
  }
})

test('location off: allow it or add a place; once allowed, page 0 fills in without a restart', async ({
  page,
  denyGeolocation,
  grantGeolocation,
  openApp,
}, testInfo) => {
  await denyGeolocation()
  await openApp()
  const hint = page.getByText(
    'Location is off. Allow location access to see the weather where you are, or add a place.',
  )
  for (const mode of MODES) {
    if (mode !== 'light') await reloadInMode(page, mode)
    await expect(page.getByText('Weather data not available')).toBeVisible()
    await expect(hint).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`location-off-${mode}.png`) })
  }

  await page.getByRole('button', { name: 'Add Place' }).click()
  await expect(page.getByText('Add Location')).toBeVisible()
  await page.getByRole('link', { name: 'Go back' }).click()

  // Allowed in the browser while the app is open: page 0 fills in at once, no reload, no
  // second press (on a device "Allow Location" asks again, or opens the app's settings).
  await expect(page.getByRole('button', { name: 'Allow Location' })).toBeVisible()
  await grantGeolocation(PLACES.berlin)
  await expect(page.getByText(/^Simulated forecast · Updated just now$/)).toBeVisible()
  await expect(hint).toHaveCount(0)
})

test('a failed first fetch offers Try Again, which fetches page 0', async ({
  page,
  grantGeolocation,
  failEndpoint,
  openApp,
}) => {
  await grantGeolocation(PLACES.berlin)
  await failEndpoint('/default/updateWeather', 500)
  await openApp()
  await page.getByTestId('error-dialog').getByText('OK').click()
  await expect(page.getByText('Weather data not available')).toBeVisible()
  await page.unroute(FORECAST)
  await page.getByRole('button', { name: 'Try Again' }).click()
  await expect(page.getByText(/^Simulated forecast · Updated just now$/)).toBeVisible()
})

test('a screen that cannot be loaded says so and opens on Try Again; a slow one shows a busy indicator', async ({
  page,
  context,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await seedState({ curLocation: current(0) })
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: CITY })).toBeVisible()

  await context.setOffline(true)
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await expect(page.getByText('This screen could not be opened.')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('screen-failed.png') })

  await context.setOffline(false)
  let release: () => void = () => undefined
  const held = new Promise<void>(resolve => (release = resolve))
  await page.route('**/_expo/static/js/web/SettingsScreen-*.js', async route => {
    await held
    await route.continue()
  })
  await page.getByRole('button', { name: 'Try Again' }).click()
  await expect(page.getByLabel('Loading')).toBeVisible()
  release()
  await expect(page.getByRole('button', { name: 'Units', exact: true })).toBeVisible()
  await expect(page.getByText('This screen could not be opened.')).toHaveCount(0)
})

test('a sideways swipe past the first page stays in the app', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState({ curLocation: current(0) })
  await denyGeolocation()
  await page.goto('about:blank')
  await openApp()
  const url = page.url()
  await expect(page.getByRole('heading', { name: CITY })).toBeVisible()
  await expect(page.getByTestId('forecast-sheet')).toBeVisible()

  const pager = page.getByTestId('pager')
  expect(await pager.evaluate(e => getComputedStyle(e).overscrollBehaviorX)).toBe('none')

  await touchDrag(page, { x: 40, y: 400 }, 300, 0)
  await page.mouse.move(195, 400)
  await page.mouse.wheel(-800, 0)
  await expect(page.getByRole('heading', { name: CITY })).toBeVisible()
  expect(page.url()).toBe(url)
})
