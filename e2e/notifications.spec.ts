import type { BrowserContext, Page } from '@playwright/test'

import nyc from '../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

const NEW_YORK = 'New York, New York, United States'
/** The search's first match for "New York". */
const PICKED = 'New York City, New York, United States'
const [WATCH] = nyc.alerts
/** The daily notice of the recorded New York forecast at 2 am on its first day. */
const DAILY_BODY =
  'Rain starting in the evening.\nUmbrella needed from 11 pm\nJacket needed from 3 am'

const HOUR = 3_600_000
/** A day after the Winter Storm Watch of the recorded forecast was issued, before it ends. */
const DURING = WATCH!.time * 1000 + 19 * HOUR
const AFTER = WATCH!.expires * 1000 + HOUR
/** A saved place in the London zone, where the watch ends at 11 pm. */
const HULL = { latitude: 53.7436, longitude: -0.3395 }
const HULL_KEY = `${HULL.latitude},${HULL.longitude}`
const BLOCKED = 'Notifications are blocked for this app. Allow them in the system settings.'
const NO_MINUTES = 'Not available for places without minute-by-minute data'
const WEB_DAILY = 'In the browser, it comes only while a tab of the app is open.'
/** Every notice on. */
const ALL_ON = { enabled: true, current: true, rainSoon: true, daily: true, dailyAt: 7 * 60 }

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

for (const [name, field] of [
  ['Alert notifications', 'enabled'],
  ['Rain starting soon', 'rainSoon'],
  ['Daily forecast', 'daily'],
] as const) {
  test(`refused at the prompt: "${name}" goes back off and the blocked line says why`, async ({
    page,
    seedState,
    openApp,
    savedState: saved,
  }, testInfo) => {
    await seedState(savedState(1))
    await openApp()
    await openNotificationSettings(page)
    const noticeSwitch = page.getByRole('switch', { name })
    await expect(page.getByText(BLOCKED)).toHaveCount(0)
    // Headless Chromium answers a permission that was not granted with a refusal, as a user would.
    await noticeSwitch.click()
    await expect(page.getByText(BLOCKED)).toBeVisible()
    await expect(noticeSwitch).not.toBeChecked()
    // The system's settings button is Android's; the browser has its own site settings.
    await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0)
    if (field === 'enabled') {
      await page.screenshot({ path: testInfo.outputPath('notifications-blocked.png') })
    }
    expect((await saved())?.notifications ?? {}).not.toMatchObject({ [field]: true })
  })
}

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
      notifications: { ...ALL_ON, excluded: [] },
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
  for (const name of ['Alert notifications', 'Rain starting soon', 'Daily forecast']) {
    await expect(page.getByRole('switch', { name })).not.toBeChecked()
  }
  await expect
    .poll(async () => (await saved())?.notifications)
    .toMatchObject({ enabled: false, rainSoon: false, daily: false })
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
        notifications: { ...ALL_ON, excluded: ['11,21'], dailyAt: 6 * 60 + 45 },
      }),
    )
    await openApp()
    await openNotificationSettings(page)
    for (const name of ['Alert notifications', 'Rain starting soon', 'Daily forecast']) {
      await expect(page.getByRole('switch', { name })).toBeChecked()
    }
    await expect(page.getByText(NO_MINUTES)).toBeVisible()
    await expect(page.getByText('At 6:45 am')).toBeVisible()
    await expect(page.getByText(WEB_DAILY)).toBeVisible()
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

test.describe('rain starting soon', () => {
  /** The fetch after the switch is on; its answer's minutes start then. */
  const FETCH = DURING + 16 * 60_000
  /** The minutes of an hour from FETCH: dry, then rain from the 15th minute on. */
  const rainIn15 = () => ({
    summary: 'Rain starting in 15 min.',
    data: Array.from({ length: 61 }, (_, i) => ({
      time: FETCH / 1000 + i * 60,
      precipIntensity: i >= 15 ? 0.2 : 0,
      precipProbability: i >= 15 ? 0.9 : 0,
      ...(i >= 15 ? { precipType: 'rain' } : {}),
    })),
  })

  test('switched on, a refresh with rain in 15 min posts one; a later refresh of the same start none', async ({
    page,
    context,
    baseURL,
    seedState,
    openApp,
    savedState: saved,
  }) => {
    await page.clock.install({ time: DURING })
    await grantNotifications(context, baseURL)
    await seedState(
      savedState(0, {
        cities: [placeRecord('Saved place 1', { ...HULL, fetchedAt: DURING - HOUR })],
      }),
    )
    // Every answer (a cached one, the same each time) has the same hour of minutes.
    await page.route('**/default/updateWeather', async route => {
      const response = await route.fetch()
      const doc = (await response.json()) as Record<string, unknown>
      await route.fulfill({ response, json: { ...doc, alerts: [], minutely: rainIn15() } })
    })
    await openApp()
    await expect.poll(() => firstFetchTime(saved)).toBeGreaterThanOrEqual(DURING)
    // The refresh opened the alerts dialog; close it to reach the menu.
    await expect(page.getByTestId('alerts-dialog')).toBeVisible()
    await page.mouse.click(5, 5)

    await openNotificationSettings(page)
    await expect(page.getByText(NO_MINUTES)).toBeVisible()
    const rain = page.getByRole('switch', { name: 'Rain starting soon' })
    await rain.click()
    await expect(rain).toBeChecked()
    await settled(page)
    await expect.poll(async () => (await saved())?.notifications).toMatchObject({ rainSoon: true })
    // Switched on after that answer came: it posted nothing.
    expect(await posted(page)).toEqual([])

    // Sixteen minutes on, the refresh at start brings rain starting in 15 minutes.
    await page.clock.setSystemTime(FETCH)
    await page.reload()
    await expect.poll(() => firstFetchTime(saved)).toBeGreaterThanOrEqual(FETCH)
    await expect
      .poll(() => posted(page))
      .toEqual([
        {
          title: 'Rain starting in 15 min \u2013 Saved place 1',
          body: 'Rain starting in 15 min',
          via: 'page',
        },
      ])
    expect((await saved())?.notifiedRain).toHaveLength(1)

    // Another refresh brings the same start again: nothing more.
    const later = FETCH + 16 * 60_000
    await page.clock.setSystemTime(later)
    await page.reload()
    await expect.poll(() => firstFetchTime(saved)).toBeGreaterThanOrEqual(later)
    expect(await posted(page)).toEqual([])
    expect((await saved())?.notifiedRain).toHaveLength(1)
  })
})

test('the daily forecast comes at 7:00 on the clock while the tab is open, once', async ({
  page,
  context,
  baseURL,
  seedState,
  openApp,
}) => {
  // 6:50 on the page's clock (UTC), 1:50 am in New York on the first day of the forecast.
  const [first] = nyc.daily.data
  const before = (first!.time + 2 * 3600) * 1000 - 10 * 60_000
  await page.clock.install({ time: before })
  await grantNotifications(context, baseURL)
  await seedState({
    ...savedState(0, { notifications: { ...ALL_ON, enabled: false, rainSoon: false } }),
    curLocation: placeRecord(NEW_YORK, { userDefined: false, fetchedAt: before }),
  })
  await openApp()
  await page.clock.runFor(9 * 60_000)
  expect(await posted(page)).toEqual([])
  await page.clock.runFor(2 * 60_000)
  await expect
    .poll(() => posted(page))
    .toEqual([{ title: `Today in ${NEW_YORK}: 3° / 2°`, body: DAILY_BODY, via: 'page' }])
  // The next one is tomorrow's.
  await page.clock.runFor(60 * 60_000)
  expect(await posted(page)).toHaveLength(1)
})
