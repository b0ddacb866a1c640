import type { Locator, Page } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, test } from './fixtures'

// The five-second dialog after a move or a removal on the Locations screen is a status beside
// the list: it is named "Saving", blocks the pointer, and leaves the keyboard focus on the row
// that moved, where a further move key is refused aloud rather than lost.

const NAMES = ['Lisbon, Portugal', 'Oslo, Norway', 'Rome, Italy']

const live = (page: Page) => page.locator('[aria-live="polite"][data-live-region]')

const savedNames = (saved: Record<string, unknown> | null) =>
  ((saved?.cities ?? []) as { city: string }[]).map(c => c.city)

/** True while the focus is on `row` or a control inside it, outside any inert subtree. */
const focusIn = (row: Locator) =>
  row.evaluate(
    el =>
      el.contains(document.activeElement) &&
      document.activeElement?.closest('[inert],[aria-hidden="true"]') === null,
  )

test('the Saving dialog keeps the focus on the moved row and refuses a move aloud', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
  savedState,
}) => {
  test.slow()
  await seedState({
    curLocation: placeRecord('New York, New York, United States', { userDefined: false }),
    cities: NAMES.map((name, i) => placeRecord(name, { latitude: 30 + i, longitude: 10 + i })),
  })
  await denyGeolocation()
  await openApp()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  const locations = page.getByTestId('locations')
  const lisbon = locations.getByRole('listitem', { name: NAMES[0], exact: true })
  await expect(locations.getByRole('listitem', { name: NAMES[2], exact: true })).toBeVisible()
  const saving = page.getByRole('dialog', { name: 'Saving' })

  await lisbon.focus()
  await page.keyboard.press('Alt+ArrowDown')
  await expect(saving).toBeVisible()
  const once = [NAMES[1], NAMES[0], NAMES[2]]
  await expect.poll(async () => savedNames(await savedState())).toEqual(once)
  await expect.poll(() => focusIn(lisbon)).toBe(true)
  // Tab goes nowhere while it is up.
  await page.keyboard.press('Tab')
  await expect.poll(() => focusIn(lisbon)).toBe(true)
  // The pointer is still kept off the list.
  const remove = lisbon.getByRole('button', { name: `Remove ${NAMES[0]}` })
  const box = (await remove.boundingBox())!
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="locations"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hit).toBe(false)

  // A second move while saving is refused with a polite word, and nothing changes.
  await expect(saving).toBeVisible()
  await page.keyboard.press('Alt+ArrowDown')
  await expect(live(page)).toHaveText('Saving, please wait')
  await expect(saving).toHaveCount(0, { timeout: 10_000 })
  expect(savedNames(await savedState())).toEqual(once)
  await expect.poll(() => focusIn(lisbon)).toBe(true)

  // Once it has gone the same key moves the row again, and both moves outlive a reload.
  await page.keyboard.press('Alt+ArrowDown')
  const twice = [NAMES[1], NAMES[2], NAMES[0]]
  await expect.poll(async () => savedNames(await savedState())).toEqual(twice)
  await page.reload()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  const rows = page.getByTestId('locations').getByRole('listitem')
  await expect(rows).toHaveCount(3)
  await expect.poll(async () => savedNames(await savedState())).toEqual(twice)
  await expect(page.getByTestId('locations').getByRole('listitem').first()).toHaveAccessibleName(
    NAMES[1]!,
  )
})

test('a removal shows the Saving dialog and the focus goes to the next row, not the box', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState({
    curLocation: placeRecord('New York, New York, United States', { userDefined: false }),
    cities: NAMES.map((name, i) => placeRecord(name, { latitude: 30 + i, longitude: 10 + i })),
  })
  await denyGeolocation()
  await openApp()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  const locations = page.getByTestId('locations')
  await locations.getByRole('button', { name: `Remove ${NAMES[0]}` }).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog', { name: 'Saving' })).toBeVisible()
  await expect
    .poll(() => focusIn(locations.getByRole('listitem', { name: NAMES[1], exact: true })))
    .toBe(true)
})
