import type { Locator, Page } from '@playwright/test'

import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

const MINUTE = 60_000

/** Whether the focused element lies inside `dialog`. */
const focusInside = (dialog: Locator) =>
  dialog.evaluate(element => element.contains(document.activeElement))

/** Presses Tab `times` times and checks after each that the focus stayed inside. */
async function tabStaysInside(page: Page, dialog: Locator, times: number, shift = false) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab')
    expect(await focusInside(dialog)).toBe(true)
  }
}

/** The element painted at the middle of `target`'s box. */
const paintedAt = (target: Locator) =>
  target.evaluate(element => {
    const box = element.getBoundingClientRect()
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return top !== null && element.contains(top)
  })

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('the details dialog takes the focus, keeps it, hides the page and gives it back on Escape @tablet', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState(savedState(0))
  await openApp()
  const opener = page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').nth(2)
  await opener.focus()
  await page.keyboard.press('Enter')

  const dialog = page.getByRole('dialog', { name: 'Details' })
  await expect(dialog).toBeVisible()
  await expect.poll(() => focusInside(dialog)).toBe(true)
  await tabStaysInside(page, dialog, 4)
  await tabStaysInside(page, dialog, 2, true)
  // Behind the dialog nothing is reachable: not by role, not under the pointer.
  await expect(page.getByRole('button', { name: / % chance, / })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)
  expect(await paintedAt(page.getByLabel('Menu'))).toBe(false)

  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(opener).toBeFocused()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
})

test('the alerts panel closes on Escape and on a tap outside, returning the focus', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState({ cities: [placeRecord('Alert place', { alerts: true })] })
  await openApp()
  const dialog = page.getByRole('dialog', { name: 'Alerts' })
  await expect(dialog).toBeVisible()
  await expect.poll(() => focusInside(dialog)).toBe(true)
  await tabStaysInside(page, dialog, 3)
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)

  const button = page.getByRole('button', { name: 'Alerts' })
  await button.focus()
  await page.keyboard.press('Enter')
  await expect(dialog).toBeVisible()
  await page.mouse.click(5, 5)
  await expect(dialog).toHaveCount(0)
  await expect(button).toBeFocused()
})

test('the error dialog ignores Escape and taps outside; OK closes it', async ({
  page,
  seedState,
  failEndpoint,
  openApp,
}) => {
  await seedState({ cities: [placeRecord('Stale place', { fetchedAt: Date.now() - 30 * MINUTE })] })
  await failEndpoint('/default/updateWeather', 500)
  await openApp()
  const dialog = page.getByRole('dialog', { name: 'Bad Response' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused()
  await page.keyboard.press('Escape')
  await page.mouse.click(5, 5)
  await tabStaysInside(page, dialog, 2)
  await expect(dialog).toBeVisible()
  await page.keyboard.press('Enter')
  await expect(dialog).toHaveCount(0)
})

/** The corners of a dialog box and of the nearest shadow drawn around it. */
const shadowCorners = (dialog: Locator) =>
  dialog.evaluate(box => {
    let shadow: Element | null = box
    while (shadow && getComputedStyle(shadow).boxShadow === 'none') shadow = shadow.parentElement
    return {
      box: getComputedStyle(box).borderRadius,
      shadow: shadow ? getComputedStyle(shadow).borderRadius : 'no shadow',
    }
  })

test('the shadow behind a message dialog and the details dialog has their rounded corners', async ({
  page,
  seedState,
  failEndpoint,
  openApp,
}) => {
  await seedState({ cities: [placeRecord('Stale place', { fetchedAt: Date.now() - 30 * MINUTE })] })
  await failEndpoint('/default/updateWeather', 500)
  await openApp()
  const message = page.getByRole('dialog', { name: 'Bad Response' })
  await expect(message).toBeVisible()
  expect(await shadowCorners(message)).toEqual({ box: '28px', shadow: '28px' })
  await message.getByRole('button', { name: 'OK' }).click()
  // The place is on the second page: the first one (location off) is shown.
  await page.getByLabel('Menu').click()
  await page.getByTestId('drawer-places').getByRole('button', { name: 'Stale place' }).click()
  await page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').first().click()
  const details = page.getByRole('dialog', { name: /details/i })
  await expect(details).toBeVisible()
  expect(await shadowCorners(details)).toEqual({ box: '10px', shadow: '10px' })
})
