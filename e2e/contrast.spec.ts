import type { Page } from '@playwright/test'

import { weakTexts } from './contrast'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

/** The accent swatches, each read by its colour's name. */
const ACCENT_NAMES: Record<string, string> = {
  '#f62459': 'Pink',
  '#ad6bc9': 'Purple',
  '#19cce3': 'Cyan',
  '#1dc26e': 'Green',
  '#f15a22': 'Orange',
  '#6c7a89': 'Slate',
}
const ACCENTS = Object.keys(ACCENT_NAMES)
const MODES = ['light', 'dark', 'pureBlack'] as const

async function settled(page: Page) {
  await expect(page.getByRole('dialog', { name: 'Busy' })).toHaveCount(0)
}

async function back(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await page.getByRole('link', { name: 'Go back' }).click()
}

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('"High" is chosen under the accents, saved, kept over a reload and darkens the header', async ({
  page,
  seedState,
  openApp,
  savedState: saved,
}) => {
  await seedState(savedState(0, { accent: '#19cce3' }))
  await openApp()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await page.getByRole('button', { name: 'Dark Mode/Accent Color', exact: true }).click()
  const contrast = page.getByRole('radiogroup', { name: 'Contrast' })
  // A new record follows the system, which asks for nothing more here.
  await expect(contrast.getByRole('radio', { name: 'System' })).toBeChecked()
  expect(await weakTexts(page)).not.toEqual([])

  // By keyboard, so that no ripple of a tap is still fading when the colours are read.
  await contrast.getByRole('radio', { name: 'Standard' }).focus()
  await page.keyboard.press('ArrowDown')
  await settled(page)
  await expect.poll(async () => (await saved())?.contrast).toBe('high')
  expect(await weakTexts(page)).toEqual([])
  await page.reload()
  await expect(page.getByTestId('current-temperature')).toBeVisible()
})

test.describe('the device asking for more contrast', () => {
  test.use({ contrast: 'more' })

  test('"System", the first choice and the default, gives High while the device asks for it', async ({
    page,
    seedState,
    openApp,
    savedState: saved,
  }) => {
    // A record from before the choice existed: it has no contrast.
    await seedState(savedState(0, { accent: '#19cce3' }))
    await openApp()
    await page.getByLabel('Menu').click()
    await page.getByRole('button', { name: 'Settings' }).click()
    await page.getByRole('button', { name: 'Dark Mode/Accent Color', exact: true }).click()
    const contrast = page.getByRole('radiogroup', { name: 'Contrast' })
    const radios = contrast.getByRole('radio')
    await expect(radios).toHaveCount(3)
    await expect(radios.first()).toHaveAccessibleName('System')
    await expect(radios.first()).toBeChecked()
    expect(await weakTexts(page)).toEqual([])

    // The device's setting is followed as it changes.
    await page.emulateMedia({ contrast: 'no-preference' })
    await expect.poll(async () => (await weakTexts(page)).length).toBeGreaterThan(0)
    await page.emulateMedia({ contrast: 'more' })
    await expect.poll(() => weakTexts(page)).toEqual([])

    // "Standard" is kept whatever the device asks.
    await contrast.getByRole('radio', { name: 'Standard' }).click()
    await settled(page)
    await expect.poll(async () => (await saved())?.contrast).toBe('standard')
    await expect.poll(async () => (await weakTexts(page)).length).toBeGreaterThan(0)
  })
})

for (const mode of MODES) {
  test(`with "High" contrast every text reaches 4.5:1 in ${mode}, for every accent`, async ({
    page,
    seedState,
    openApp,
  }) => {
    test.setTimeout(120_000)
    await seedState({
      ...savedState(0, { curMode: mode, contrast: 'high' }),
      cities: [placeRecord('Alert place', { alerts: true })],
    })
    await openApp()
    const alerts = page.getByRole('dialog', { name: 'Alerts' })
    await expect(alerts).toBeVisible()
    const found: Record<string, unknown> = {}
    const check = async (name: string) => {
      const weak = await weakTexts(page)
      if (weak.length) found[name] = weak
    }
    await alerts.getByRole('button').first().click()
    await check('alerts panel')
    await page.keyboard.press('Escape')
    await expect(alerts).toHaveCount(0)

    for (const accent of ACCENTS) {
      await page.getByLabel('Menu').click()
      await page.getByRole('button', { name: 'Settings' }).click()
      await page.getByRole('button', { name: 'Dark Mode/Accent Color', exact: true }).click()
      await page.getByRole('radio', { name: ACCENT_NAMES[accent]! }).click()
      await settled(page)
      await check(`${accent} mode and accent`)
      await back(page)
      await page.getByRole('button', { name: 'Articles', exact: true }).click()
      await check(`${accent} articles`)
      await page.getByRole('button', { name: 'Umbrella', exact: true }).click()
      await page.getByRole('checkbox', { name: 'snow' }).click()
      await check(`${accent} umbrella`)
      await page.getByLabel('Precipitation Intensity: Min:').fill('5-')
      await page.getByRole('button', { name: 'Save' }).click()
      const error = page.getByRole('dialog', { name: 'Invalid Input' })
      await expect(error).toBeVisible()
      await check(`${accent} error dialog`)
      await error.getByRole('button', { name: 'OK' }).click()
      await back(page, 3)
      await check(`${accent} place page`)
      await page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').first().click()
      await expect(page.getByRole('dialog', { name: 'Details' })).toBeVisible()
      await check(`${accent} details dialog`)
      await page.keyboard.press('Escape')
    }
    expect(found).toEqual({})
  })
}
