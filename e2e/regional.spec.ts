import type { Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

/** Settings → Units shows these choices checked, one per quantity. */
async function expectUnits(
  page: Page,
  units: string[],
  entry = 'Units',
  menu = 'Menu',
  settings = 'Settings',
) {
  await page.getByLabel(menu, { exact: true }).click()
  await page.getByRole('button', { name: settings }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
  for (const unit of units) {
    await expect(page.getByRole('radio', { name: unit, exact: true })).toBeChecked()
  }
}

const FIRST_RUNS = [
  { locale: 'en-US', units: ['°F', 'mi', 'mi/h', 'hPa', 'in/h', 'in'], entry: 'Units' },
  { locale: 'en-GB', units: ['°C', 'mi', 'mi/h', 'hPa', 'mm/h', 'cm'], entry: 'Units' },
  {
    locale: 'de-DE',
    units: ['°C', 'km', 'km/h', 'hPa', 'mm/h', 'cm'],
    entry: 'Einheiten',
    menu: 'Menü',
    settings: 'Einstellungen',
  },
]

for (const { locale, units, entry, menu, settings } of FIRST_RUNS) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale })

    test('a first run starts in the region’s units, also after a reload', async ({
      page,
      openApp,
      denyGeolocation,
    }) => {
      await denyGeolocation()
      await openApp()
      await expectUnits(page, units, entry, menu, settings)
      await page.reload()
      await page.locator('#root > *').first().waitFor()
      await expectUnits(page, units, entry, menu, settings)
    })
  })
}

test.describe('a device in en-US with a saved record', () => {
  test.use({ locale: 'en-US' })

  test('the record’s units are kept', async ({ page, openApp, seedState, denyGeolocation }) => {
    await seedState(savedState(0))
    await denyGeolocation()
    await openApp()
    await expectUnits(page, ['°C', 'km', 'km/h', 'hPa', 'mm/h', 'cm'])
  })
})
