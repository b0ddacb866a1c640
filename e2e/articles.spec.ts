import type { Locator, Page } from '@playwright/test'

import hull from '../src/state/__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn, untilStill } from './settle'

const HULL = 'Hull, England, United Kingdom'
const NEW_YORK = 'New York, New York, United States'

const hullState = (extra: Record<string, unknown> = {}) => ({
  curLocation: placeRecord(HULL, { document: hull, userDefined: false }),
  cities: [],
  ...extra,
})

/** The panel opened from an article button, once it has faded in. */
async function openPanel(page: Page, button: string, title: string): Promise<Locator> {
  const icon = page.getByRole('button', { name: button })
  await icon.scrollIntoViewIfNeeded()
  await icon.click()
  const panel = page.getByRole('dialog', { name: title })
  await expect(panel).toBeVisible()
  await untilStill(panel)
  return panel
}

/** The chart labels of the hourly strip's precipitation row at the column of `hour`. */
async function hourlyPrecipitation(page: Page, hour: string) {
  await untilDrawn(page)
  const strip = page.getByRole('group', { name: 'Hourly forecast' })
  const hours = await strip
    .getByRole('button')
    .evaluateAll(cells => cells.map(cell => cell.getAttribute('aria-label') ?? ''))
  // A column is read as "11 pm, rain, …", or "Wed 11 pm, …" where its hour is shown twice.
  const column = hours.findIndex(name => new RegExp(`^(\\w{3} )?${hour},`).test(name))
  expect(column).toBeGreaterThanOrEqual(0)
  const label = (chart: RegExp) =>
    strip.getByRole('img', { name: chart }).locator('text').nth(column)
  return {
    chance: await label(/^Precipitation chance/).textContent(),
    intensity: await label(/^Precipitation intensity/).textContent(),
  }
}

test('the umbrella says from which rainy hour it is needed, as the hourly strip shows it', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(hullState())
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: HULL })).toBeVisible()

  const panel = await openPanel(page, 'Umbrella needed', 'Umbrella')
  await expect(panel.getByText('Needed', { exact: true })).toBeVisible()
  const line = panel.getByText(/^From \d+ [ap]m: rain, \d+% chance, [\d.]+ mm\/h$/)
  const [, hour, chance, intensity] =
    /^From (\d+ [ap]m): rain, (\d+%) chance, ([\d.]+) mm\/h$/.exec((await line.textContent())!)!
  // The first hour of the recorded forecast rains below 2.54 mm/h; the next one is the first
  // to reach the thresholds.
  expect(hour).toBe('4 pm')
  await expect(panel.getByText('30% chance or more · 2.54 mm/h or more · rain')).toBeVisible()

  await page.keyboard.press('Escape')
  await expect(panel).toBeHidden()
  expect(await hourlyPrecipitation(page, hour!)).toEqual({ chance, intensity })
})

test('a cold dry New York morning needs the jacket and rules the ride out; Change Settings leads to the threshold screen', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: NEW_YORK })).toBeVisible()

  // 3 am, 27.02 °F: −2.77 °C
  let panel = await openPanel(page, 'Jacket needed', 'Jacket')
  await expect(panel.getByText('Needed', { exact: true })).toBeVisible()
  await expect(panel.getByText('From 3 am: feels like -3°')).toBeVisible()
  await expect(panel.getByText('feels like 10.00 °C or less')).toBeVisible()
  // A tap outside the panel closes it.
  await page.mouse.click(10, 10)
  await expect(panel).toBeHidden()

  panel = await openPanel(page, 'Motorcycle ride not advised', 'Motorcycle')
  await expect(panel.getByText('Not advised')).toBeVisible()
  await expect(panel.getByText('At 3 am: feels like -3°')).toBeVisible()
  await panel.getByRole('button', { name: 'Change Settings' }).click()
  await expect(page.getByText('You can ride a motorcycle when:')).toBeVisible()
  await expect(panel).toBeHidden()
})

test('keyboard alone: Enter and Space open the panel, the focus moves in and stays, Escape returns it', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  const jacket = page.getByRole('button', { name: 'Jacket needed' })
  await expect(jacket).toHaveAccessibleDescription('Shows why')
  await jacket.scrollIntoViewIfNeeded()
  await jacket.focus()
  await page.screenshot({ path: testInfo.outputPath('focused-jacket.png') })
  await page.keyboard.press('Enter')
  const panel = page.getByRole('dialog', { name: 'Jacket' })
  await expect(panel).toBeFocused()
  const change = panel.getByRole('button', { name: 'Change Settings' })
  await page.keyboard.press('Tab')
  await expect(change).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(change).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(panel).toBeHidden()
  await expect(jacket).toBeFocused()

  const sunscreen = page.getByRole('button', { name: /^Sunscreen/ })
  await sunscreen.focus()
  await page.keyboard.press(' ')
  await expect(page.getByRole('dialog', { name: 'Sunscreen' })).toBeVisible()
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(page.getByText('You will need sunscreen when:')).toBeVisible()
})

for (const mode of ['light', 'dark', 'pureBlack'] as const) {
  test(`the panel in ${mode} mode @tablet`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }, testInfo) => {
    await seedState(hullState({ curMode: mode }))
    await denyGeolocation()
    await openApp()
    await openPanel(page, 'Motorcycle ride not advised', 'Motorcycle')
    await page.screenshot({ path: testInfo.outputPath(`${mode}-motorcycle.png`) })
  })
}
