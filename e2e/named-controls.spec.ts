import type { Page } from '@playwright/test'

import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn } from './settle'

const MINUTE = 60_000
const MODES = ['light', 'dark', 'pureBlack'] as const

/** The names and states Chromium gives assistive technology for the elements of `role`. */
async function axNodes(page: Page, role: string) {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      ignored: boolean
      role?: { value: string }
      name?: { value: string }
      properties?: { name: string; value: { value: unknown } }[]
    }[]
  }
  await cdp.detach()
  return nodes
    .filter(n => !n.ignored && n.role?.value === role)
    .map(n => ({
      name: n.name?.value ?? '',
      expanded: n.properties?.find(p => p.name === 'expanded')?.value.value,
    }))
}

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('the details dialog is named by its hour or day and closes from a button inside it', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState(savedState(0))
  await openApp()
  await untilDrawn(page)
  const cases = [
    {
      strip: 'Hourly forecast',
      name: /^Details, (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d{1,2} (am|pm)$/,
    },
    { strip: 'Daily forecast', name: /^Details, (Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/ },
  ]
  for (const { strip, name } of cases) {
    const opener = page.getByRole('group', { name: strip }).getByRole('button').nth(2)
    await opener.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name })
    await expect(dialog).toBeVisible()
    // The visible heading is as it was.
    await expect(dialog.getByRole('heading', { name: 'Details:', exact: true })).toBeVisible()
    const close = dialog.getByRole('button', { name: 'Close details', exact: true })
    await close.focus()
    await expect(close).toBeFocused()
    await expect(close).toHaveCSS('opacity', '1')
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(opener).toBeFocused()
  }
})

test('the alerts panel tells each entry open or closed and names its link by the alert', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState({ cities: [placeRecord('Alert place', { alerts: true })] })
  await openApp()
  const dialog = page.getByRole('dialog', { name: 'Alerts' })
  await expect(dialog).toBeVisible()
  const entry = dialog.getByRole('button', { name: /Winter Storm Watch/ })
  await expect(entry).toHaveAttribute('aria-expanded', 'false')
  await entry.click()
  await expect(entry).toHaveAttribute('aria-expanded', 'true')
  const link = dialog.getByRole('link', { name: 'More about Winter Storm Watch', exact: true })
  await expect(link).toBeVisible()
  // The address is still drawn in the link.
  await expect(link).toContainText('https://')
  const buttons = await axNodes(page, 'button')
  expect(buttons).toContainEqual({
    name: expect.stringMatching(/Winter Storm Watch/),
    expanded: true,
  })
  await entry.click()
  await expect(entry).toHaveAttribute('aria-expanded', 'false')
})

for (const mode of MODES) {
  test(`the age line is a button that refreshes the page, in ${mode} @tablet`, async ({
    page,
    seedState,
    openApp,
  }, testInfo) => {
    const now = Date.now()
    await page.clock.install({ time: now })
    // The refresh the app makes by itself once the forecast is old fails, and the line says so.
    const forecasts = '**/default/updateWeather'
    let asked = 0
    await page.route(forecasts, route => {
      asked++
      return route.abort('internetdisconnected')
    })
    await seedState({
      curMode: mode,
      cities: [placeRecord('Old place', { fetchedAt: now - 10 * MINUTE })],
    })
    await openApp()
    await untilDrawn(page)
    const line = page.getByTestId('updated-line')
    await expect(line).toHaveText('Updated 10 min ago')
    await page.clock.fastForward(7 * MINUTE)
    await expect.poll(() => asked).toBe(1)
    const failed = 'Updated 17 min ago · Could not refresh'
    await expect(line).toHaveText(failed)
    const button = page.getByRole('button', { name: `${failed}. Refresh`, exact: true })
    await expect(button).toBeVisible()
    // The line is drawn where the button is, and read once: as the button.
    await expect(line).toHaveAttribute('aria-hidden', 'true')
    const [lineBox, buttonBox] = [await line.boundingBox(), await button.boundingBox()]
    expect(buttonBox!.y).toBeLessThanOrEqual(lineBox!.y + 1)
    expect(buttonBox!.y + buttonBox!.height).toBeGreaterThanOrEqual(
      lineBox!.y + lineBox!.height - 1,
    )
    await button.focus()
    await page.screenshot({ path: testInfo.outputPath(`age-button-${mode}.png`) })

    await page.unroute(forecasts)
    await page.keyboard.press('Enter')
    await expect(line).toHaveText(/Updated just now$/)
    await expect(page.getByTestId('updated-refresh')).toHaveAccessibleName(
      /Updated just now\. Refresh$/,
    )
  })
}
