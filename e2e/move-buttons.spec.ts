import type { Page } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, test } from './fixtures'
import { touchFinger } from './places/drag'

const NAMES = ['Lisbon, Portugal', 'Oslo, Norway', 'Rome, Italy']
const HINT = 'Long press and drag to reorder, or press Alt with the up or down arrow'
const MODES = ['light', 'dark', 'pureBlack'] as const

async function openLocations(page: Page) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  const locations = page.getByTestId('locations')
  await expect(locations.getByRole('listitem', { name: NAMES[2], exact: true })).toBeVisible()
  return locations
}

const savedNames = (saved: Record<string, unknown> | null) =>
  ((saved?.cities ?? []) as { city: string }[]).map(c => c.city)

test.beforeEach(async ({ seedState, denyGeolocation }) => {
  await denyGeolocation()
})

for (const mode of MODES) {
  test(`a mouse over a row shows its move buttons, which move it, in ${mode} @tablet`, async ({
    page,
    seedState,
    openApp,
    savedState,
  }, testInfo) => {
    await seedState({
      curMode: mode,
      cities: NAMES.map((name, i) => placeRecord(name, { latitude: 30 + i, longitude: 10 + i })),
    })
    await openApp()
    const locations = await openLocations(page)
    const oslo = locations.getByRole('listitem', { name: NAMES[1], exact: true })
    // The way to reorder is told to screen readers as the row's description.
    await expect(oslo).toHaveAccessibleDescription(HINT)
    await expect(locations.getByRole('button', { name: /^Move (up|down)$/ })).toHaveCount(0)

    await oslo.hover()
    await expect(oslo.getByRole('button', { name: 'Move up' })).toBeVisible()
    await expect(oslo.getByRole('button', { name: 'Move down' })).toBeVisible()
    // Only the row under the mouse has them.
    await expect(locations.getByRole('button', { name: /^Move (up|down)$/ })).toHaveCount(2)
    await page.screenshot({ path: testInfo.outputPath(`move-buttons-${mode}.png`) })

    await oslo.getByRole('button', { name: 'Move up' }).click()
    await expect
      .poll(async () => savedNames(await savedState()))
      .toEqual([NAMES[1], NAMES[0], NAMES[2]])
  })
}

test('a long press let go without moving leaves the move buttons on the row, for touch', async ({
  page,
  seedState,
  openApp,
  savedState,
}) => {
  await seedState({
    cities: NAMES.map((name, i) => placeRecord(name, { latitude: 30 + i, longitude: 10 + i })),
  })
  await openApp()
  const locations = await openLocations(page)
  const lisbon = locations.getByRole('listitem', { name: NAMES[0], exact: true })
  const box = (await lisbon.boundingBox())!
  const finger = await touchFinger(page)
  await finger.down(box.x + box.width * 0.4, box.y + box.height / 2)
  // Picked up: the row takes the drag colour.
  await expect(lisbon).toHaveCSS('background-color', 'rgb(246, 36, 89)')
  await finger.up()
  const down = lisbon.getByRole('button', { name: 'Move down' })
  await expect(down).toBeVisible()
  await expect(lisbon.getByRole('button', { name: 'Move up' })).toHaveCount(0)
  await expect(page.getByLabel(/^(Busy|Saving)$/)).toHaveCount(0, { timeout: 8000 })
  await down.tap()
  await expect
    .poll(async () => savedNames(await savedState()))
    .toEqual([NAMES[1], NAMES[0], NAMES[2]])
  // The buttons stay with the row in its new place, for the next step.
  await expect(lisbon.getByRole('button', { name: 'Move down' })).toBeVisible()
})
