import type { Locator, Page } from '@playwright/test'

import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn, untilStill } from './settle'

/** Where the focus is: never the page itself, nor inside what is inert or hidden from readers. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement
    if (!active || active === document.body) return 'the page'
    if (active.closest('[inert], [aria-hidden="true"]')) return 'hidden'
    return 'seen'
  })

/** Waits until `target` has the focus, and checks the focus is where it can be seen. */
async function focusIsOn(page: Page, target: Locator) {
  await expect(target).toBeFocused()
  expect(await focusPlace(page)).toBe('seen')
}

const goBack = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('screens, search, removal and Go back never drop the focus to the page', async ({
  page,
  seedState,
  openApp,
}) => {
  test.slow()
  await seedState(savedState(2))
  await openApp()
  const home = page.getByRole('heading', { name: 'New York, New York, United States' })
  await focusIsOn(page, home)

  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations', exact: true }).click()
  await focusIsOn(page, page.getByRole('heading', { name: 'Locations', level: 1 }))

  await page.getByLabel('Add location').click()
  const field = page.getByPlaceholder('Search by City')
  await focusIsOn(page, field)
  await field.fill('Paris')
  await field.press('Enter')
  await focusIsOn(page, page.getByRole('heading', { name: /^\d+ places? found$/ }))
  await page.getByTestId('add-location').getByRole('button').first().click()
  await focusIsOn(page, page.getByRole('heading', { name: 'Locations', level: 1 }))

  // The row after the removed one takes its place, and the focus.
  await page.getByRole('button', { name: 'Remove Saved place 1' }).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('listitem', { name: 'Saved place 1' })).toHaveCount(0)
  await expect(page.getByRole('dialog', { name: /^(Busy|Saving)$/ })).toHaveCount(0, {
    timeout: 30_000,
  })
  expect(await focusPlace(page)).toBe('seen')

  // On a slow machine the home screen draws its pages some frames after the screen above has
  // gone: the focus waits for its heading rather than taking the first control.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  await goBack(page)
  await focusIsOn(page, home)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})

test('a screen returned to focuses the control that left it', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState(savedState(0))
  await openApp()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings', exact: true }).click()
  await focusIsOn(page, page.getByRole('heading', { name: 'Settings', level: 1 }))
  const units = page.getByRole('button', { name: 'Units', exact: true })
  await units.focus()
  await page.keyboard.press('Enter')
  await focusIsOn(page, page.getByRole('heading', { name: 'Units', level: 1 }))
  await goBack(page)
  await focusIsOn(page, units)
})

test('an error dialog that opened by itself leaves the focus on the page heading', async ({
  page,
  seedState,
  failEndpoint,
  openApp,
}) => {
  await seedState(
    savedState(0, {
      cities: [placeRecord('Stale place', { fetchedAt: Date.now() - 30 * 60_000 })],
    }),
  )
  await failEndpoint('/default/updateWeather', 500)
  await openApp()
  const error = page.getByRole('dialog', { name: 'Bad Response' })
  await error.getByRole('button', { name: 'OK' }).click()
  await expect(error).toHaveCount(0)
  await focusIsOn(page, page.getByRole('heading', { name: 'New York, New York, United States' }))
})

test('Escape on the alerts panel shown at start leaves the focus on the page heading', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState(savedState(0, { cities: [placeRecord('Alert place', { alerts: true })] }))
  await openApp()
  const alerts = page.getByTestId('alerts-dialog')
  await expect(alerts).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(alerts).toHaveCount(0)
  await focusIsOn(page, page.getByRole('heading', { name: 'New York, New York, United States' }))
})

test('the closed drawer is never a Tab stop; Tab stays inside the open drawer', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState(savedState(1))
  await openApp()
  const overlay = page.getByTestId('drawer-overlay')
  expect(await overlay.getAttribute('tabindex')).toBe('-1')
  const menu = page.getByLabel('Menu')
  // The page has its twelve stops once it is whole.
  await untilDrawn(page)
  await menu.focus()
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    expect(await focusPlace(page)).toBe('seen')
  }
  await menu.click()
  const drawer = page.getByTestId('drawer')
  await untilStill(page.getByText('Corvale', { exact: true }))
  // Two entries and three buttons: round and back to the start both ways.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(key)
      expect(await drawer.evaluate(d => d.contains(document.activeElement))).toBe(true)
    }
  }
})

/** The colour ratio of the focused element's outline against the page's background. */
const ringRatio = (page: Page) =>
  page.evaluate(() => {
    const lum = (text: string) => {
      const [r = 0, g = 0, b = 0] = (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number)
      return [r, g, b]
        .map(v => v / 255)
        .map(v => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0)
    }
    const active = document.activeElement as HTMLElement
    const style = getComputedStyle(active)
    const ring = lum(style.outlineColor)
    let box: Element | null = active.parentElement
    while (box && /rgba\(.*, 0\)|transparent/.test(getComputedStyle(box).backgroundColor)) {
      box = box.parentElement
    }
    const ground = lum(getComputedStyle(box ?? document.body).backgroundColor)
    return {
      style: style.outlineStyle,
      ratio: (Math.max(ring, ground) + 0.05) / (Math.min(ring, ground) + 0.05),
    }
  })

for (const curMode of ['dark', 'pureBlack']) {
  test(`the page's focus ring stands out in ${curMode}`, async ({ page, seedState, openApp }) => {
    await seedState(savedState(0, { curMode }))
    await openApp()
    const region = page.getByRole('region', { name: /^Forecast for / })
    await region.focus()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    await expect(region).toBeFocused()
    const ring = await ringRatio(page)
    expect(ring.style).not.toBe('none')
    expect(ring.ratio).toBeGreaterThanOrEqual(3)
  })
}
