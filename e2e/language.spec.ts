import type { Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

async function openSettingsMenu(page: Page, menu = 'Settings', label = 'Menu') {
  await page.getByLabel(label, { exact: true }).click()
  await page.getByRole('button', { name: menu }).click()
}

test.describe('a device in de-DE', () => {
  test.use({ locale: 'de-DE' })

  test('“System” speaks German; 日本語 and then English redraw at once and survive a reload', async ({
    page,
    openApp,
    seedState,
    denyGeolocation,
    savedState: saved,
  }) => {
    await seedState(savedState(0))
    await denyGeolocation()
    await openApp()
    await openSettingsMenu(page, 'Einstellungen', 'Menü')
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible()
    for (const row of ['Einheiten', 'Benachrichtigungen', 'Sprache']) {
      await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible()
    }
    await page.getByRole('button', { name: 'Sprache', exact: true }).click()
    await expect(page.getByRole('radio', { name: 'System' }).first()).toBeChecked()

    await page.getByRole('radio', { name: '日本語' }).click()
    await expect(page.getByRole('heading', { name: '言語' }).first()).toBeVisible()
    await expect(page.getByRole('radio', { name: '24時間表示' })).toBeVisible()
    await expect.poll(async () => (await saved())?.language).toBe('ja')

    await page.getByRole('radio', { name: 'English' }).click()
    await expect(page.getByRole('radio', { name: '12-hour' })).toBeVisible()
    await expect.poll(async () => (await saved())?.language).toBe('en')
    await page.reload()
    await page.locator('#root > *').first().waitFor()
    await openSettingsMenu(page)
    await expect(page.getByRole('button', { name: 'Language', exact: true })).toBeVisible()
  })
})
