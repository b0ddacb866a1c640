import { savedState } from './data/places'
import { expect, test } from './fixtures'

const MODES = [
  { mode: 'light', background: 'rgb(252, 252, 252)' },
  { mode: 'dark', background: 'rgb(32, 32, 32)' },
  { mode: 'pureBlack', background: 'rgb(0, 0, 0)' },
] as const

for (const { mode, background } of MODES) {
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
    await page.screenshot({ path: testInfo.outputPath(`${mode}.png`) })
  })
}
