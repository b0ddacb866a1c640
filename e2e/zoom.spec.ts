import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilStill } from './settle'

test.beforeEach(async ({ seedState, denyGeolocation }) => {
  await seedState(savedState(0))
  await denyGeolocation()
})

test('text follows the browser font size', async ({ page, openApp }) => {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '32px'
    })
  })
  await openApp()
  const label = page.getByText('Humidity (%):').first()
  await expect(label).toHaveCSS('font-size', '28px')
  await expect(page.getByTestId('current-temperature')).toHaveCSS('font-size', '200px')
})

test('at 200 % zoom the details dialog fits the window and a long title is not cut', async ({
  page,
  openApp,
}, testInfo) => {
  // A 390 px wide window at 200 % zoom is 195 CSS pixels wide.
  await page.setViewportSize({ width: 195, height: 422 })
  await openApp()
  await page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').first().click()
  const dialog = page.getByRole('dialog', { name: 'Details' })
  await expect(dialog).toBeVisible()
  const box = (await dialog.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(195)
  expect(box.y + box.height).toBeLessThanOrEqual(422)
  await page.screenshot({ path: testInfo.outputPath('details-zoomed.png') })
  await page.keyboard.press('Escape')

  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await page.getByRole('button', { name: 'Dark Mode/Accent Color', exact: true }).click()
  const title = page.getByRole('heading', { name: 'Dark Mode/Accent Color' })
  await expect(title).toBeVisible()
  const cut = await title.evaluate(
    e => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
  )
  expect(cut).toBe(false)
  await page.screenshot({ path: testInfo.outputPath('title-zoomed.png') })
})

test('controls take taps over at least 44 × 44', async ({ page, openApp }) => {
  await openApp()
  const sizes: Record<string, { width: number; height: number } | null> = {}
  // Measured once shown and settled: a screen sliding in draws its controls moved and scaled.
  const measure = async (name: string, target: ReturnType<typeof page.getByRole>) => {
    const shown = target.filter({ visible: true })
    await expect(shown).toBeVisible()
    await untilStill(shown)
    sizes[name] = await shown.boundingBox()
  }
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await page.getByRole('button', { name: 'Units', exact: true }).click()
  await measure('back arrow', page.getByRole('link', { name: 'Go back' }))
  await measure('unit radio', page.getByRole('radio', { name: 'mi/h' }))
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()
  await page.getByRole('button', { name: 'Dark Mode/Accent Color', exact: true }).click()
  await measure('swatch', page.getByRole('radio', { name: 'Cyan' }))
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()
  await page.getByRole('button', { name: 'Articles', exact: true }).click()
  await page.getByRole('button', { name: 'Umbrella', exact: true }).click()
  await measure('type chip', page.getByRole('checkbox', { name: 'rain' }))
  for (const [name, box] of Object.entries(sizes)) {
    expect([name, box!.width >= 44 && box!.height >= 44]).toEqual([name, true])
  }
})
