import type { Page } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, test } from './fixtures'

const CITY = 'New York, New York, United States'

async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 })
  await page.mouse.up()
}

test('a pull on a forecast too fresh to fetch again answers: a spinner, then "Up to date" for a moment', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  const now = Date.now()
  await page.clock.install({ time: now })
  await seedState({
    curLocation: placeRecord(CITY, { userDefined: false, fetchedAt: now - 5 * 60_000 }),
  })
  await denyGeolocation()
  let asked = 0
  page.on('request', r => {
    if (r.url().endsWith('/default/updateWeather')) asked += 1
  })
  await openApp()
  const line = page.getByTestId('updated-line')
  await expect(line).toHaveText('Updated 5 min ago')
  await expect(page.getByTestId('forecast-sheet')).toBeVisible()

  // Time stands still from here on, so that the moment is measured on the page's clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await mouseDrag(page, { x: 195, y: 300 }, 0, 160)
  await expect(page.getByLabel('Refreshing')).toBeVisible()
  await expect(line).toHaveText('Up to date')
  await page.clock.runFor(600)
  await expect(page.getByLabel('Refreshing')).toHaveCount(0)
  await page.clock.runFor(1500)
  await expect(line).toHaveText('Updated 5 min ago')
  expect(asked).toBe(0)
})

test('the search says while it runs and when it found nothing', async ({
  page,
  denyGeolocation,
  openApp,
}) => {
  await denyGeolocation()
  await openApp()
  await page.getByRole('button', { name: 'Add Place' }).click()
  const search = page.getByTestId('add-location')
  const field = search.getByPlaceholder('Search by City')

  let release: () => void = () => undefined
  const held = new Promise<void>(resolve => (release = resolve))
  await page.route('**/default/getLocations', async route => {
    await held
    await route.continue()
  })
  await field.fill('xyzzy')
  await field.press('Enter')
  await expect(search.getByText('Searching…')).toBeVisible()
  release()
  await expect(search.getByText('No places found for "xyzzy".')).toBeVisible()
  await expect(search.getByRole('button')).toHaveCount(0)
})
