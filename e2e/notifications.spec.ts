import type { BrowserContext, Page } from '@playwright/test'

import nyc from '../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

const NEW_YORK = 'New York, New York, United States'
/** The search's first match for "New York". */
const PICKED = 'New York City, New York, United States'
const [WATCH] = nyc.alerts
const HOUR = 3_600_000
/** A day after the Winter Storm Watch of the recorded forecast was issued, before it ends. */
const DURING = WATCH!.time * 1000 + 19 * HOUR
const AFTER = WATCH!.expires * 1000 + HOUR
/** A saved place in the London zone, where the watch ends at 11 pm. */
const HULL = { latitude: 53.7436, longitude: -0.3395 }
const HULL_KEY = `${HULL.latitude},${HULL.longitude}`
const BLOCKED = 'Notifications are blocked for this app. Allow them in the system settings.'

type Posted = { title: string; body: string; via: 'page' | 'worker' }

/**
 * Records every notification the page posts, by either road of the Notification API, and
 * keeps the page's own notifications so that a test can click one.
 */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const posted: Posted[] = []
    const shown: Notification[] = []
    Object.assign(window, { __posted: posted, __shown: shown })
    const Native = window.Notification as typeof Notification | undefined
    if (Native) {
      class Recorded extends Native {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options)
          posted.push({ title, body: options?.body ?? '', via: 'page' })
          shown.push(this)
        }
      }
      window.Notification = Recorded
    }
    // Service workers exist only where the page is a secure context.
    const registration = (
      window as { ServiceWorkerRegistration?: typeof ServiceWorkerRegistration }
    ).ServiceWorkerRegistration?.prototype
    if (registration) {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the registration as `this`
      const show = registration.showNotification
      registration.showNotification = function (title: string, options?: NotificationOptions) {
        posted.push({ title, body: options?.body ?? '', via: 'worker' })
        return show.call(this, title, options)
      }
    }
  })
}

const posted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posted: Posted[] }).__posted)

/** Clicks the first notification the page posted, as the system would on a click. */
const clickNotification = (page: Page) =>
  page.evaluate(() => {
    const [first] = (window as unknown as { __shown: Notification[] }).__shown
    first?.dispatchEvent(new Event('click'))
  })

const grantNotifications = (context: BrowserContext, baseURL: string | undefined) =>
  context.grantPermissions(['notifications'], { origin: new URL(baseURL!).origin })

/** Every forecast the backend sends carries the recorded Winter Storm Watch. */
async function forecastsWithWatch(page: Page) {
  await page.route('**/default/updateWeather', async route => {
    const response = await route.fetch()
    const doc = (await response.json()) as Record<string, unknown>
    await route.fulfill({ response, json: { ...doc, alerts: nyc.alerts } })
  })
}

async function openNotificationSettings(page: Page) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await page.getByRole('button', { name: 'Notifications', exact: true }).click()
  await expect(page.getByRole('switch', { name: 'Alert notifications' })).toBeVisible()
}

const goBack = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()

/** When the first saved place was last fetched, as the app saved it. */
const firstFetchTime = async (saved: () => Promise<Record<string, unknown> | null>) =>
  ((await saved())?.cities as { timeUpdatedLocal?: number }[] | undefined)?.[0]?.timeUpdatedLocal ??
  0

const settled = (page: Page) => expect(page.getByLabel('Busy')).toHaveCount(0)

// These take the page's own road of the Notification API, whose notifications a test can click;
// the service worker's road and its click are tested in offline.spec.ts.
test.use({ serviceWorkers: 'block' })

test.beforeEach(async ({ page, denyGeolocation }) => {
  await denyGeolocation()
  await recordNotifications(page)
})

test('switch on, pick a place: one notification; a reload and a later refresh add none; its click opens the place with its alerts', async ({
  page,
  context,
  baseURL,
  seedState,
  openApp,
  savedState: saved,
}) => {
  await page.clock.install({ time: DURING })
  await grantNotifications(context, baseURL)
  await seedState(savedState(0))
  await forecastsWithWatch(page)
  await openApp()

  await openNotificationSettings(page)
  const alertSwitch = page.getByRole('switch', { name: 'Alert notifications' })
  await expect(alertSwitch).not.toBeChecked()
  await alertSwitch.click()
  await expect(alertSwitch).toBeChecked()
  await settled(page)
  await expect.poll(async () => (await saved())?.notifications).toMatchObject({ enabled: true })

  // Add a place by the search; its forecast carries the watch.
  await goBack(page)
  await goBack(page)
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  await page.getByLabel('Add location').click()
  const search = page.getByTestId('add-location')
  await search.getByPlaceholder('Search by City').fill('New York')
  await search.getByPlaceholder('Search by City').press('Enter')
  await search.getByRole('button', { name: PICKED, exact: true }).click()
  await expect(page.getByTestId('alerts-dialog')).toBeVisible()
  await expect
    .poll(() => posted(page))
    .toEqual([
      {
        title: `Winter Storm Watch \u2013 ${PICKED}`,
        body: 'Until Jan 20, 6:00 pm',
        via: 'page',
      },
    ])

  // Elsewhere in the app, a click on the notification shows the place and its alerts.
  await page.mouse.click(5, 5)
  await expect(page.getByTestId('alerts-dialog')).toHaveCount(0)
  await goBack(page)
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await clickNotification(page)
  const dialog = page.getByTestId('alerts-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: `${PICKED} Winter Storm Watch` })).toBeVisible()
  await page.mouse.click(5, 5)
  await expect(page.getByRole('heading', { name: PICKED })).toBeInViewport()

  // A reload restores what was notified; the forecast is fresh, so nothing is fetched.
  await page.reload()
  await page.locator('#root > *').first().waitFor()
  await expect(page.getByTestId('alerts-dialog')).toBeVisible()
  expect(await posted(page)).toEqual([])

  // Twenty minutes on, the refresh at start fetches the place again and brings the same watch.
  const later = DURING + 20 * 60_000
  await page.clock.setSystemTime(later)
  await page.reload()
  await expect.poll(() => firstFetchTime(saved)).toBeGreaterThanOrEqual(later)
  // Saved in the same step as the answer: the watch is still the one notified alert.
  expect((await saved())?.notifiedAlerts).toHaveLength(1)
  expect(await posted(page)).toEqual([])
})

test('a tab opened by a tap on a notification shows that place with its alerts, once', async ({
  page,
  seedState,
}) => {
  // Fresh places without alerts: nothing is fetched at start and nothing opens the dialog
  // by itself.
  await seedState(savedState(2))
  // The address the service worker opens for a tap when no tab of the app is open.
  await page.goto(`/?open-alerts=${encodeURIComponent('11,21')}`)
  const dialog = page.getByTestId('alerts-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('heading', { name: 'Alerts' })).toBeVisible()
  await expect.poll(() => new URL(page.url()).search).toBe('')
  await page.mouse.click(5, 5)
  await expect(dialog).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Saved place 2' })).toBeInViewport()

  // The address no longer asks for the alerts: a reload opens the app as usual.
  await page.reload()
  await expect(page.getByRole('heading', { name: NEW_YORK })).toBeInViewport()
  await expect(dialog).toHaveCount(0)
})

test.describe('a refresh at start with notifications on', () => {
  const cases = [
    ['a checked place whose alert is in force posts one', DURING, [], 1],
    ['a place left out posts none', DURING, [HULL_KEY], 0],
    ['an expired alert posts none', AFTER, [], 0],
  ] as const

  for (const [name, now, excluded, count] of cases) {
    test(name, async ({ page, context, baseURL, seedState, openApp, savedState: saved }) => {
      await page.clock.install({ time: now })
      await grantNotifications(context, baseURL)
      await seedState(
        savedState(0, {
          cities: [placeRecord('Saved place 1', { ...HULL, fetchedAt: now - HOUR })],
          notifications: { enabled: true, current: true, excluded },
        }),
      )
      await forecastsWithWatch(page)
      await openApp()
      // The answer has been applied (and saved) once the stored fetch time moves.
      await expect.poll(() => firstFetchTime(saved)).toBeGreaterThanOrEqual(now)
      expect((await saved())?.notifiedAlerts).toHaveLength(count)
      const expected =
        count === 1
          ? [
              {
                title: 'Winter Storm Watch \u2013 Saved place 1',
                body: 'Until Jan 20, 11:00 pm',
                via: 'page',
              },
            ]
          : []
      await expect.poll(() => posted(page)).toEqual(expected)
    })
  }
})

test('refused at the prompt: the switch goes back off and the blocked line says why', async ({
  page,
  seedState,
  openApp,
  savedState: saved,
}, testInfo) => {
  await seedState(savedState(1))
  await openApp()
  await openNotificationSettings(page)
  const alertSwitch = page.getByRole('switch', { name: 'Alert notifications' })
  await expect(page.getByText(BLOCKED)).toHaveCount(0)
  // Headless Chromium answers a permission that was not granted with a refusal, as a user would.
  await alertSwitch.click()
  await expect(page.getByText(BLOCKED)).toBeVisible()
  await expect(alertSwitch).not.toBeChecked()
  // The system's settings button is Android's; the browser has its own site settings.
  await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('notifications-blocked.png') })
  expect((await saved())?.notifications ?? { enabled: false }).toMatchObject({ enabled: false })
})

test('blocked after it was on: a refresh posts nothing and the screen shows the switch off', async ({
  page,
  context,
  baseURL,
  seedState,
  openApp,
  savedState: saved,
}) => {
  await page.clock.install({ time: DURING })
  // The browser's own "Block" for the site, as its site settings set it.
  const cdp = await context.newCDPSession(page)
  const { targetInfo } = await cdp.send('Target.getTargetInfo')
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: new URL(baseURL!).origin,
    browserContextId: targetInfo.browserContextId,
  })
  await seedState(
    savedState(0, {
      cities: [placeRecord('Saved place 1', { ...HULL, fetchedAt: DURING - HOUR })],
      notifications: { enabled: true, current: true, excluded: [] },
    }),
  )
  await forecastsWithWatch(page)
  await openApp()
  await expect.poll(() => firstFetchTime(saved)).toBeGreaterThanOrEqual(DURING)
  expect(await posted(page)).toEqual([])

  // The refresh opened the alerts dialog; close it to reach the menu.
  await page.mouse.click(5, 5)
  await openNotificationSettings(page)
  await expect(page.getByText(BLOCKED)).toBeVisible()
  await expect(page.getByRole('switch', { name: 'Alert notifications' })).not.toBeChecked()
  await expect.poll(async () => (await saved())?.notifications).toMatchObject({ enabled: false })
})

for (const mode of ['light', 'dark', 'pureBlack'] as const) {
  test(`the Notifications screen in ${mode} @tablet`, async ({
    page,
    context,
    baseURL,
    seedState,
    openApp,
  }, testInfo) => {
    await grantNotifications(context, baseURL)
    await seedState(
      savedState(2, {
        curMode: mode,
        notifications: { enabled: true, current: true, excluded: ['11,21'] },
      }),
    )
    await openApp()
    await openNotificationSettings(page)
    await expect(page.getByRole('switch', { name: 'Alert notifications' })).toBeChecked()
    const rows = page.getByRole('checkbox')
    await expect(rows).toHaveCount(3)
    expect(
      await rows.evaluateAll(els =>
        els.map(e => [e.getAttribute('aria-label'), e.getAttribute('aria-checked')]),
      ),
    ).toEqual([
      [NEW_YORK, 'true'],
      ['Saved place 1', 'true'],
      ['Saved place 2', 'false'],
    ])
    // A row unchecked here is saved at once.
    await page.getByRole('checkbox', { name: 'Saved place 1' }).click()
    await expect(page.getByRole('checkbox', { name: 'Saved place 1' })).not.toBeChecked()
    await settled(page)
    await page.screenshot({ path: testInfo.outputPath(`notifications-${mode}.png`) })
  })
}
