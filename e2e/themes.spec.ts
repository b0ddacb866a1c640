import { savedState } from './data/places'
import { expect, test } from './fixtures'

const MODES = [
  { mode: 'light', background: 'rgb(252, 252, 252)', surface: 'rgb(255, 255, 255)' },
  { mode: 'dark', background: 'rgb(32, 32, 32)', surface: 'rgb(26, 26, 26)' },
  { mode: 'pureBlack', background: 'rgb(0, 0, 0)', surface: 'rgb(0, 0, 0)' },
] as const

for (const { mode, background, surface } of MODES) {
  test(`${mode} mode paints the place page in its background @tablet`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }, testInfo) => {
    await seedState(savedState(2, { curMode: mode, accent: '#2e3131' }))
    await denyGeolocation()
    await openApp()
    const city = page.getByRole('heading', { name: 'New York, New York, United States' })
    await expect(city).toBeVisible()
    // The header box behind the sheet carries the palette's background.
    const header = city.locator('xpath=../..')
    await expect(header).toHaveCSS('background-color', background)
    // The sheet in front of it carries the palette's surface.
    await expect(page.getByTestId('forecast-sheet').first()).toHaveCSS('background-color', surface)
    await page.screenshot({ path: testInfo.outputPath(`${mode}.png`) })
  })
}
