import type { Page, Route } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, test } from './fixtures'

const MINUTE = 60_000
const FORECAST = '**/default/updateWeather'
const CITY = 'New York, New York, United States'
const MODES = ['light', 'dark', 'pureBlack'] as const
// Noon in New York on Jan 2 2026; the alerts below end at 5 pm there.
const T0 = Date.UTC(2026, 0, 2, 17, 0)
const ENDS = Date.UTC(2026, 0, 2, 22, 0) / 1000

type Alert = { title: string; time: number; expires: number; severity: string }
const alert = (title: string, time = T0 / 1000): Alert => ({
  title,
  time,
  expires: ENDS,
  severity: 'advisory',
})

const WIND = alert('Wind Advisory')
const FLOOD = alert('Flood Watch')
const HEAT = alert('Excessive Heat Warning')

/** Answers each forecast request with the backend's own document, carrying `alerts(latlong)`. */
async function forecastsWith(page: Page, alerts: (latlong: string) => Alert[] | 'fail') {
  const asked: string[] = []
  await page.route(FORECAST, async (route: Route) => {
    const latlong = String((route.request().postDataJSON() as { latlong?: unknown }).latlong)
    asked.push(latlong)
    const now = alerts(latlong)
    if (now === 'fail') return route.abort('internetdisconnected')
    const response = await route.fetch()
    const doc = (await response.json()) as Record<string, unknown>
    await route.fulfill({ response, json: { ...doc, alerts: now } })
  })
  return asked
}

/** The current position (New York) fetched `minutesAgo` before T0, with its alerts then. */
const here = (minutesAgo: number, alerts: Alert[] = []) => ({
  ...placeRecord(CITY, { userDefined: false, fetchedAt: T0 - minutesAgo * MINUTE }),
  alerts,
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

const lineOf = (page: Page, title: string, fresh = false) =>
  page.getByRole('button', {
    name: `${fresh ? 'New alert' : 'Alert'}: ${title}, until Jan 2, 5:00 pm. Opens the alerts.`,
    exact: true,
  })

test('automatic refreshes bring alerts without a dialog: a line on the page, marked new, opens its place first @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await page.clock.install({ time: T0 })
  // Sydney's alert, stored with it, opens the dialog at start (the refresh the user started).
  await seedState({
    curLocation: here(10),
    cities: [
      {
        ...placeRecord('Sydney', { latitude: -33.87, longitude: 151.21, fetchedAt: T0 }),
        alerts: [HEAT],
      },
    ],
  })
  await denyGeolocation()
  let alerts: Alert[] = [WIND]
  const asked = await forecastsWith(page, latlong => (latlong.startsWith('-33') ? [HEAT] : alerts))
  await openApp()
  const dialog = page.getByTestId('alerts-dialog')
  await expect(dialog).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(page.getByRole('heading', { name: CITY })).toBeVisible()
  expect(asked).toEqual([])

  // Page 0 falls stale 16 minutes after its fetch: the timer fetches it, quietly.
  const fetched = page.waitForResponse(FORECAST)
  await page.clock.fastForward(7 * MINUTE)
  await fetched
  const wind = lineOf(page, 'Wind Advisory', true)
  await expect(wind).toBeVisible()
  await expect(wind).toContainText('New')
  await expect(dialog).toHaveCount(0)
  await expect(page.getByTestId('error-dialog')).toHaveCount(0)
  for (const mode of MODES) {
    if (mode !== 'light') {
      await page.evaluate(m => {
        const saved = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, unknown>
        localStorage.setItem('root', JSON.stringify({ ...saved, curMode: m }))
      }, mode)
      await page.reload()
      await expect(dialog).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(lineOf(page, 'Wind Advisory')).toBeVisible()
    }
    await page.screenshot({ path: testInfo.outputPath(`alert-line-${mode}.png`) })
  }

  // Back to the app later: two new alerts, so one line, then a count.
  alerts = [WIND, FLOOD, alert('Gale Warning')]
  const again = page.waitForResponse(FORECAST)
  await setVisible(page, false)
  await page.clock.setSystemTime(T0 + 40 * MINUTE)
  await setVisible(page, true)
  await again
  await expect(lineOf(page, 'Flood Watch', true)).toBeVisible()
  const more = page.getByRole('button', { name: '1 more alert. Opens the alerts.' })
  await expect(more).toHaveText('+ 1 more')
  await expect(dialog).toHaveCount(0)

  // The line opens this place's alerts first; once seen, they are no longer new.
  await lineOf(page, 'Flood Watch', true).click()
  await expect(dialog).toBeVisible()
  const entries = dialog.getByRole('button', { name: /^(New York|Sydney)/ })
  await expect(entries).toHaveCount(4)
  for (const [at, name] of [
    `${CITY} Wind Advisory`,
    `${CITY} Flood Watch`,
    `${CITY} Gale Warning`,
    'Sydney Excessive Heat Warning',
  ].entries()) {
    await expect(entries.nth(at)).toHaveAccessibleName(name)
  }
  await page.keyboard.press('Escape')
  await expect(lineOf(page, 'Flood Watch')).toBeVisible()
  await expect(page.getByText('New', { exact: true })).toHaveCount(0)
})

test('an alert that is over has no line; opening offline keeps the current position’s alert', async ({
  page,
  context,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await page.clock.install({ time: T0 })
  await seedState({ curLocation: here(5, [WIND, { ...FLOOD, expires: T0 / 1000 - 60 }]) })
  await denyGeolocation()
  await openApp()
  await expect(lineOf(page, 'Wind Advisory')).toBeVisible()
  await expect(page.getByTestId('alert-lines').getByRole('button')).toHaveCount(1)
  await expect(page.getByTestId('alerts-dialog')).toHaveCount(0)
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready
    return navigator.serviceWorker.controller !== null
  })

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('heading', { name: CITY })).toBeVisible()
  await expect(lineOf(page, 'Wind Advisory')).toBeVisible()
  // The alert button lists it too.
  await page.getByRole('button', { name: 'Alerts', exact: true }).click()
  await expect(
    page.getByTestId('alerts-dialog').getByRole('button', { name: `${CITY} Wind Advisory` }),
  ).toBeVisible()
})

test('an automatic refresh that fails raises no dialog: the age line says so until a fetch works', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await page.clock.install({ time: T0 })
  await seedState({ curLocation: here(10, [WIND]) })
  await denyGeolocation()
  let answer: Alert[] | 'fail' = 'fail'
  const asked = await forecastsWith(page, () => answer)
  await openApp()
  const line = page.getByTestId('updated-line')
  await expect(line).toHaveText('Updated 10 min ago')

  await page.clock.fastForward(7 * MINUTE)
  await expect.poll(() => asked.length).toBe(1)
  await expect(line).toHaveText('Updated 17 min ago · Could not refresh')
  await expect(page.getByTestId('error-dialog')).toHaveCount(0)
  await expect(page.getByLabel('Busy')).toHaveCount(0)
  // Nothing is lost: the stored alert keeps its line.
  await expect(lineOf(page, 'Wind Advisory')).toBeVisible()
  for (const mode of MODES) {
    if (mode !== 'light') {
      await page.evaluate(m => {
        const saved = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, unknown>
        localStorage.setItem('root', JSON.stringify({ ...saved, curMode: m }))
      }, mode)
      await page.reload()
      // Minute by minute until the app, started again, has tried and failed once more.
      await expect
        .poll(
          async () => {
            await page.clock.fastForward(MINUTE)
            return line.textContent()
          },
          { intervals: [50], timeout: 30_000 },
        )
        .toContain('Could not refresh')
    }
    await page.screenshot({ path: testInfo.outputPath(`could-not-refresh-${mode}.png`) })
  }

  // The next try works: the line is an age again.
  answer = [WIND]
  await page.clock.fastForward(16 * MINUTE)
  await expect(line).toHaveText('Simulated forecast · Updated just now')
})
