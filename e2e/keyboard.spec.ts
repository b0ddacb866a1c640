import type { Locator, Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

async function openSettings(page: Page, entry: string) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

/** Waits until the busy dialog of a change has come and gone. */
async function settled(page: Page) {
  await expect(page.getByRole('dialog', { name: 'Busy' })).toHaveCount(0)
}

/** How many elements of `group` the Tab key stops at. */
const tabStops = (group: Locator) =>
  group.evaluate(
    element => element.querySelectorAll('[tabindex="0"], button:not([tabindex="-1"])').length,
  )

test.beforeEach(async ({ seedState, denyGeolocation }) => {
  await seedState(savedState(0))
  await denyGeolocation()
})

test('radio groups: one Tab stop, arrows move the choice, Space chooses, the focus stays', async ({
  page,
  openApp,
  savedState: saved,
}) => {
  await openApp()
  await openSettings(page, 'Theme')
  const group = page.getByRole('radiogroup', { name: 'Icon set' })
  expect(await tabStops(group)).toBe(1)
  const flat = group.getByRole('radio', { name: 'Flat' })
  await flat.focus()
  await page.keyboard.press('ArrowDown')
  await settled(page)
  const lineal = group.getByRole('radio', { name: 'Lineal' })
  await expect(lineal).toBeChecked()
  await expect(lineal).toBeFocused()
  expect(await tabStops(group)).toBe(1)

  await group.getByRole('radio', { name: 'Martian' }).focus()
  await page.keyboard.press(' ')
  await settled(page)
  await expect(group.getByRole('radio', { name: 'Martian' })).toBeChecked()
  await expect.poll(async () => (await saved())?.curTheme).toBe('martian')
  // Up moves back to the choice before.
  await page.keyboard.press('ArrowUp')
  await settled(page)
  await expect(lineal).toBeChecked()
})

test('the hours and the unit choices are radio groups too', async ({
  page,
  openApp,
  savedState: saved,
}) => {
  await openApp()
  await openSettings(page, 'Articles')
  const hours = page.getByRole('radiogroup', { name: 'Number of hours considered' })
  expect(await tabStops(hours)).toBe(1)
  await hours.getByRole('radio', { name: '6', exact: true }).focus()
  await page.keyboard.press('ArrowRight')
  await settled(page)
  await expect(hours.getByRole('radio', { name: '7', exact: true })).toBeChecked()
  await expect.poll(async () => (await saved())?.articlesHours).toBe(7)

  await page.getByRole('link', { name: 'Go back' }).click()
  await page.getByRole('button', { name: 'Units', exact: true }).click()
  const speed = page.getByRole('radiogroup', { name: 'Speed' })
  await speed.getByRole('radio', { name: 'km/h' }).focus()
  await page.keyboard.press('ArrowRight')
  await settled(page)
  await expect(speed.getByRole('radio', { name: 'mi/h' })).toBeChecked()
  await expect
    .poll(async () => (await saved())?.units)
    .toMatchObject({ speed: 'mih', temperature: 'c' })
})

test('Space ticks check boxes and type chips', async ({ page, openApp }) => {
  await openApp()
  await openSettings(page, 'Visibility')
  const hourly = page.getByRole('checkbox', { name: 'Hourly:', exact: true })
  await hourly.focus()
  await page.keyboard.press(' ')
  await expect(hourly).not.toBeChecked()
  await page.keyboard.press(' ')
  await expect(hourly).toBeChecked()

  await page.getByRole('link', { name: 'Go back' }).click()
  await page.getByRole('button', { name: 'Articles', exact: true }).click()
  await page.getByRole('button', { name: 'Umbrella', exact: true }).click()
  const snow = page.getByRole('checkbox', { name: 'snow' })
  await expect(snow).not.toBeChecked()
  await snow.focus()
  await page.keyboard.press(' ')
  await expect(snow).toBeChecked()
  await expect(page.getByRole('checkbox', { name: 'rain' })).toBeChecked()
})
