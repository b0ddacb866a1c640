import { savedState } from './data/places'
import { expect, PLACES, test } from './fixtures'
import { untilStill } from './settle'

const NEW_YORK = 'New York, New York, United States'

test('a fetched place shows the today card and both strips @tablet', async ({
  page,
  grantGeolocation,
  openApp,
}, testInfo) => {
  await grantGeolocation(PLACES.newYork)
  await openApp()
  await expect(
    page.getByRole('heading', { level: 1 }).or(page.getByRole('heading')).first(),
  ).toBeVisible()
  await expect(page.getByText('Sunrise/Sunset')).toBeVisible({ timeout: 30_000 })
  await expect(page.getByText(/^High\/Low \(°[CF]\)$/)).toBeVisible()
  const temperature = page.getByLabel(
    /^Temperature from -?\d+° at (\w{3} )?\d+ [ap]m to -?\d+° at (\w{3} )?\d+ [ap]m/,
  )
  await temperature.scrollIntoViewIfNeeded()
  await expect(temperature).toBeVisible()
  await expect(page.getByLabel(/^Precipitation chance from \d+%/).first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('hourly.png') })
  const daily = page.getByLabel(
    /^Daily temperatures: (Mon|Tue|Wed|Thu|Fri|Sat|Sun)( \w{3} \d+)? high/,
  )
  await daily.scrollIntoViewIfNeeded()
  await expect(daily).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('daily.png') })
})

test('a tap on an hour opens its details', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: NEW_YORK })).toBeVisible()
  const hour = page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').nth(2)
  await hour.scrollIntoViewIfNeeded()
  await hour.click()
  await expect(page.getByText('Summary:')).toBeVisible()
  await expect(page.getByText('Ozone (DU):')).toBeVisible()
  // The dialog fades in; the picture is of the settled dialog.
  await untilStill(page.getByTestId('details-dialog'))
  await page.screenshot({ path: testInfo.outputPath('details.png') })
})

test('switching to °F changes the chart labels', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('heading', { name: NEW_YORK })).toBeVisible()
  const celsius = page.getByLabel(/^Temperature from /)
  // Both strips title their temperature row.
  await expect(page.getByText('Temperature (°C):')).toHaveCount(2)
  const before = await celsius.getAttribute('aria-label')

  await page.getByLabel('Menu').click()
  await page.getByLabel('Settings').click()
  await page.getByLabel('Units').click()
  const fahrenheit = page.getByRole('radio', { name: '°F' })
  await fahrenheit.click()
  // The choice is applied behind the busy dialog.
  await expect(page.getByLabel('Loading')).toHaveCount(0)
  // Back through the units screen and the settings menu to the place page.
  await page.getByRole('link', { name: 'Go back' }).last().click()
  await page.getByRole('link', { name: 'Go back' }).last().click()

  await expect(page.getByText('Temperature (°F):')).toHaveCount(2)
  const after = await page.getByLabel(/^Temperature from /).getAttribute('aria-label')
  expect(after).not.toBe(before)
  // The first hour of the recorded forecast, 3 am in New York: 31.58 °F.
  expect(before).toMatch(/^Temperature from 0° at Sat 3 am /)
  expect(after).toMatch(/^Temperature from 32° at Sat 3 am /)
  // The drawn point labels follow.
  await expect(page.locator('svg text').filter({ hasText: /^32°$/ }).first()).toBeVisible()
})

for (const mode of ['light', 'dark', 'pureBlack'] as const) {
  test(`the cards in ${mode} mode @tablet`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }, testInfo) => {
    await seedState(savedState(0, { curMode: mode }))
    await denyGeolocation()
    await openApp()
    await expect(page.getByRole('heading', { name: NEW_YORK })).toBeVisible()
    await page.getByText('Sunrise/Sunset').scrollIntoViewIfNeeded()
    await page.screenshot({ path: testInfo.outputPath(`${mode}-today.png`) })
    const hourly = page.getByText('Hourly:')
    await hourly.scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 250)
    await page.screenshot({ path: testInfo.outputPath(`${mode}-hourly.png`) })
    await page.getByText('Daily:').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 300)
    await page.screenshot({ path: testInfo.outputPath(`${mode}-daily.png`) })
  })
}
