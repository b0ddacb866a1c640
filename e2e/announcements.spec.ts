import type { Page } from '@playwright/test'

import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

/** The page's one polite live region. */
const live = (page: Page) => page.locator('[aria-live="polite"][data-live-region]')

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('one polite live region tells of searches, moves, removals and saved thresholds', async ({
  page,
  seedState,
  openApp,
}) => {
  test.slow()
  await seedState(
    savedState(0, {
      cities: ['London', 'Paris', 'Oslo', 'Rome'].map((city, i) =>
        placeRecord(city, { latitude: 10 + i, longitude: 20 + i }),
      ),
    }),
  )
  await openApp()
  await expect(live(page)).toHaveCount(1)
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations', exact: true }).click()

  // A move is told while the busy dialog is up: the region stays live beside it.
  await page.getByRole('listitem', { name: 'London' }).focus()
  await page.keyboard.press('Alt+ArrowDown')
  await expect(live(page)).toHaveText('London moved to position 2 of 4')
  await expect(live(page)).not.toHaveAttribute('aria-hidden')
  await expect(page.getByRole('dialog', { name: /^(Busy|Saving)$/ })).toHaveCount(0, {
    timeout: 30_000,
  })
  await page.getByRole('button', { name: 'Remove London' }).click()
  await expect(live(page)).toHaveText('London removed')
  await expect(page.getByRole('dialog', { name: /^(Busy|Saving)$/ })).toHaveCount(0, {
    timeout: 30_000,
  })

  await page.getByLabel('Add location').click()
  const field = page.getByPlaceholder('Search by City')
  await field.fill('Paris')
  await field.press('Enter')
  await expect(live(page)).toHaveText(/^\d+ places? found$/)
  await field.fill('Qxzzqx')
  await field.press('Enter')
  await expect(live(page)).toHaveText('No places found')

  await page.goto('/')
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings', exact: true }).click()
  await page.getByRole('button', { name: 'Articles', exact: true }).click()
  await page.getByRole('button', { name: 'Umbrella', exact: true }).click()
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(live(page)).toHaveText('Saved')
})

test('the connection coming back is told; a message dialog is described by its text', async ({
  page,
  context,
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
  await expect(error).toBeVisible()
  const message = await page.getByTestId('error-dialog').getByText(/./).nth(1).textContent()
  await expect(error).toHaveAccessibleDescription(message ?? 'no message')
  await error.getByRole('button', { name: 'OK' }).click()

  await context.setOffline(true)
  await expect(page.getByText('Offline – forecasts may be out of date')).toBeVisible()
  await context.setOffline(false)
  await expect(live(page)).toHaveText('Back online')
})
