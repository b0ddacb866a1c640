import type { Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilStill } from './settle'

const NEW_YORK = 'New York, New York, United States'
const MODES = ['light', 'dark', 'pureBlack'] as const

const dots = (page: Page) => page.getByTestId('page-dots').getByRole('button')

/** Starts the app again in colour mode `mode`, keeping everything else it saved. */
async function reloadInMode(page: Page, mode: string) {
  await page.evaluate(m => {
    const saved = JSON.parse(localStorage.getItem('root') ?? '{}') as Record<string, unknown>
    localStorage.setItem('root', JSON.stringify({ ...saved, curMode: m }))
  }, mode)
  await page.reload()
  await page.locator('#root > *').first().waitFor()
}

test('page dots tell the pages apart and move to the one tapped or chosen by keyboard @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await seedState(savedState(3))
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: NEW_YORK })).toBeVisible()
  await expect(dots(page)).toHaveCount(4)
  for (const [at, name] of [
    NEW_YORK,
    'Saved place 1',
    'Saved place 2',
    'Saved place 3',
  ].entries()) {
    await expect(dots(page).nth(at)).toHaveAccessibleName(`Page ${at + 1} of 4, ${name}`)
  }

  // Dots 8 px across, 24 px apart, in a row that ends above the sheet.
  const boxes = await Promise.all([0, 1].map(at => dots(page).nth(at).boundingBox()))
  expect(boxes[1]!.x - boxes[0]!.x).toBeGreaterThanOrEqual(24)
  expect(boxes[0]!.height).toBeGreaterThanOrEqual(24)
  const dot = await dots(page).first().locator('div').boundingBox()
  expect(dot).toMatchObject({ width: 8, height: 8 })
  const sheet = await page.getByTestId('forecast-sheet').first().boundingBox()
  expect(boxes[0]!.y + boxes[0]!.height).toBeLessThanOrEqual(sheet!.y)

  await expect(dots(page).nth(0)).toHaveAttribute('aria-current', 'page')
  await dots(page).nth(2).click()
  await expect(page.getByRole('heading', { name: 'Saved place 2' })).toBeInViewport()
  await expect(dots(page).nth(2)).toHaveAttribute('aria-current', 'page')
  await dots(page).nth(1).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'Saved place 1' })).toBeInViewport()
  await expect(dots(page).nth(1)).toHaveAttribute('aria-current', 'page')

  for (const mode of MODES) {
    if (mode !== 'light') {
      // The app opens on page 0 again.
      await reloadInMode(page, mode)
      await dots(page).nth(1).click()
    }
    await expect(dots(page).nth(1)).toHaveAttribute('aria-current', 'page')
    await untilStill(page.getByRole('heading', { name: 'Saved place 1' }))
    await page.screenshot({ path: testInfo.outputPath(`page-dots-${mode}.png`) })
  }
})

test('one page has no dots', async ({ page, seedState, denyGeolocation, openApp }) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: NEW_YORK })).toBeVisible()
  await expect(page.getByTestId('page-dots')).toHaveCount(0)
})

test('a place added from the home screen is shown on its own page there, the search closed', async ({
  page,
  denyGeolocation,
  openApp,
}) => {
  await denyGeolocation()
  await openApp()
  await page.getByRole('button', { name: 'Add Place' }).click()
  const search = page.getByTestId('add-location')
  const field = search.getByPlaceholder('Search by City')
  await field.fill('Paris')
  await field.press('Enter')
  const first = search.getByRole('button').first()
  const name = (await first.getAttribute('aria-label')) ?? ''
  expect(name).toMatch(/^Paris/)
  await first.click()

  await expect(page.getByRole('heading', { name })).toBeInViewport()
  await expect(search).toHaveCount(0)
  await expect(page.getByTestId('locations')).toHaveCount(0)
  await expect(dots(page).nth(1)).toHaveAccessibleName(`Page 2 of 2, ${name}`)
  // Nothing to go back to: the home screen is the only screen.
  await expect(page.getByRole('link', { name: 'Go back' }).filter({ visible: true })).toHaveCount(0)
})

test('location off with places saved: the app opens on the first of them; page 0 says so in one line', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState({ cities: savedState(2).cities })
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: 'Saved place 1' })).toBeInViewport()
  await expect(dots(page).nth(1)).toHaveAttribute('aria-current', 'page')

  await dots(page).nth(0).click()
  await expect(page.getByText('Location is off.', { exact: true })).toBeInViewport()
  await expect(page.getByRole('button', { name: 'Allow Location' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Add Place' })).toHaveCount(0)
})
