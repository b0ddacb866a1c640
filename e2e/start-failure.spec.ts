import type { Locator, Page, Route } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

const PLACE = 'New York, New York, United States'
const SNAPSHOT_KEY = 'corvale.firstFrame'
const SCREENS = '**/_expo/static/js/web/AppShell-*.js'

// Files are held back or failed by routing, which a service worker would bypass.
test.use({ serviceWorkers: 'block' })

/** The first visit: the live page, then the snapshot the app stores of it. */
async function visitOnce(page: Page) {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await expect
    .poll(() => page.evaluate(key => localStorage.getItem(key) !== null, SNAPSHOT_KEY))
    .toBe(true)
}

/** Moves the page's clock on a second at a time until `target` shows. */
async function runClockUntilVisible(page: Page, target: Locator) {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1000)
        return target.isVisible()
      },
      { timeout: 30_000 },
    )
    .toBe(true)
}

/** The app runs and takes input: the drawer opens. */
async function expectLiveApp(page: Page) {
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await expect(page.locator('#first-frame')).toHaveCount(0)
  await page.getByLabel('Menu').click()
  await expect(page.getByTestId('drawer-places').getByRole('button')).toHaveCount(2)
}

const failures: [string, (route: Route) => Promise<void>][] = [
  ['a network error', route => route.abort('failed')],
  ['a 503', route => route.fulfill({ status: 503, contentType: 'text/plain', body: 'busy' })],
]

for (const [name, fail] of failures) {
  test(`the screens' file failing twice with ${name}, then coming: the app starts`, async ({
    page,
    seedState,
    denyGeolocation,
  }) => {
    await seedState(savedState(1))
    await denyGeolocation()
    await visitOnce(page)
    let asked = 0
    await page.route(SCREENS, route => (++asked <= 2 ? fail(route) : route.continue()))
    await page.reload()
    await expectLiveApp(page)
    expect(asked).toBe(3)
  })
}

for (const mode of ['light', 'dark'] as const) {
  test(`screens that never come: the page says so after a while, and Try Again starts the app (${mode})`, async ({
    page,
    seedState,
    denyGeolocation,
  }, testInfo) => {
    await page.clock.install()
    await seedState(savedState(1, { curMode: mode }))
    await denyGeolocation()
    await visitOnce(page)
    let asked = 0
    await page.route(SCREENS, route => {
      asked += 1
      return route.fulfill({ status: 503, contentType: 'text/plain', body: 'busy' })
    })
    await page.reload({ waitUntil: 'commit' })
    const message = page.getByRole('heading', { name: 'Corvale Weather could not be loaded.' })
    // Two failures are not the end: the snapshot stays while the file is asked for again.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(2)
    await expect(page.locator('#first-frame')).toHaveAttribute('data-kind', 'snapshot')
    await expect(message).toHaveCount(0)

    await runClockUntilVisible(page, message)
    expect(asked).toBeGreaterThanOrEqual(4)
    await expect(page.locator('#first-frame')).toHaveCount(0)
    const tryAgain = page.getByRole('button', { name: 'Try Again' })
    await page.keyboard.press('Tab')
    await expect(tryAgain).toBeFocused()
    await page.screenshot({ path: testInfo.outputPath(`could-not-load-${mode}.png`) })

    await page.unroute(SCREENS)
    await page.keyboard.press('Enter')
    await expectLiveApp(page)
  })
}

test('a text face that never answers: the app starts with the fallback face', async ({
  page,
  seedState,
  denyGeolocation,
}) => {
  await page.clock.install()
  await seedState(savedState(1))
  await denyGeolocation()
  await visitOnce(page)
  // The face's file is asked for and never answered (until the test ends).
  const held: Route[] = []
  await page.route('**/Cabin_400Regular.*.woff2', route => {
    held.push(route)
  })
  await page.reload({ waitUntil: 'commit' })
  await expect.poll(() => held.length).toBeGreaterThan(0)
  await runClockUntilVisible(page, page.getByRole('heading', { name: PLACE }))
  await expectLiveApp(page)
  expect(await page.evaluate(() => document.fonts.check('16px "Cabin-Regular"'))).toBe(false)
  await Promise.all(held.map(route => route.abort()))
})

test.describe('a device in de-DE', () => {
  test.use({ locale: 'de-DE' })

  test('screens that never come: the page says so in the language the app speaks', async ({
    page,
    seedState,
    denyGeolocation,
  }) => {
    await page.clock.install()
    await seedState(savedState(1))
    await denyGeolocation()
    await page.route(SCREENS, route =>
      route.fulfill({ status: 503, contentType: 'text/plain', body: 'busy' }),
    )
    await page.goto('/', { waitUntil: 'commit' })
    const message = page.getByRole('heading', {
      name: 'Corvale Weather konnte nicht geladen werden.',
    })
    await runClockUntilVisible(page, message)
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible()
  })
})
