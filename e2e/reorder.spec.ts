import type { Locator, Page } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, test } from './fixtures'
import { dragRow, touchFinger } from './places/drag'

const NAMES = ['Lisbon, Portugal', 'Oslo, Norway', 'Rome, Italy']

function seeded() {
  return {
    curLocation: placeRecord('New York, New York, United States', { userDefined: false }),
    cities: NAMES.map((name, i) => placeRecord(name, { latitude: 30 + i, longitude: 10 + i })),
  }
}

async function openLocations(page: Page): Promise<Locator> {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations' }).click()
  const locations = page.getByTestId('locations')
  await expect(locations.getByLabel(NAMES[2]!, { exact: true })).toBeVisible()
  return locations
}

/** The rows' names in the order they are drawn, top to bottom. */
async function shownOrder(locations: Locator): Promise<string[]> {
  const rows = await Promise.all(
    NAMES.map(async name => ({
      name,
      y: (await locations.getByLabel(name, { exact: true }).boundingBox())?.y ?? -1,
    })),
  )
  return rows.sort((a, b) => a.y - b.y).map(r => r.name)
}

const savedNames = (saved: Record<string, unknown> | null) =>
  ((saved?.cities ?? []) as { city: string }[]).map(c => c.city)

const moved = (list: readonly string[], from: number, to: number) => {
  const next = list.slice()
  const [item] = next.splice(from, 1)
  next.splice(to, 0, item!)
  return next
}

// Every drop ends with the order shown, the order saved and the order after a reload in
// agreement, wherever in the target row the finger is lifted.
const MOVES = [
  { from: 2, to: 1 },
  { from: 2, to: 0 },
  { from: 0, to: 1 },
  { from: 0, to: 2 },
]
const RELEASES = [0.1, 0.25, 0.5, 0.75, 0.9]

for (const { from, to } of MOVES) {
  for (const at of RELEASES) {
    test(`a drag from row ${from + 1} to row ${to + 1}, lifted ${at * 100} % into it, is saved`, async ({
      page,
      seedState,
      denyGeolocation,
      openApp,
      savedState,
    }) => {
      await seedState(seeded())
      await denyGeolocation()
      await openApp()
      const locations = await openLocations(page)
      const row = (i: number) => locations.getByLabel(NAMES[i]!, { exact: true })
      await dragRow(page, row(from), row(to), { at })

      const expected = moved(NAMES, from, to)
      await expect(page.getByLabel('Saving')).toBeVisible()
      await expect.poll(async () => savedNames(await savedState())).toEqual(expected)
      await expect.poll(() => shownOrder(locations)).toEqual(expected)

      await page.reload()
      const again = await openLocations(page)
      await expect.poll(() => shownOrder(again)).toEqual(expected)
    })
  }
}

// A finger on a phone's screen, not the mouse: the browser takes a touch that moves for
// scrolling unless the page keeps it, once the row is picked up.
for (const { from, to } of [MOVES[1]!, MOVES[3]!]) {
  test(`a touch drag from row ${from + 1} to row ${to + 1} is saved`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
    savedState,
  }) => {
    await seedState(seeded())
    await denyGeolocation()
    await openApp()
    const locations = await openLocations(page)
    const row = (i: number) => locations.getByLabel(NAMES[i]!, { exact: true })
    await dragRow(page, row(from), row(to), { finger: await touchFinger(page) })

    const expected = moved(NAMES, from, to)
    await expect.poll(async () => savedNames(await savedState())).toEqual(expected)
    await expect.poll(() => shownOrder(locations)).toEqual(expected)
    await page.reload()
    await expect.poll(async () => shownOrder(await openLocations(page))).toEqual(expected)
  })
}

/** Presses Tab (or another key) until the element named `name` has the focus. */
async function tabTo(page: Page, name: string, key = 'Tab') {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
  for (let i = 0; i < 12 && (await focused()) !== name; i++) await page.keyboard.press(key)
  expect(await focused()).toBe(name)
}

test('by keyboard alone: Alt+ArrowDown and the Move down button reorder, saved over a reload', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
  savedState,
}, testInfo) => {
  test.slow()
  await seedState(seeded())
  await denyGeolocation()
  await openApp()
  const locations = await openLocations(page)
  const lisbon = locations.getByRole('listitem', { name: NAMES[0], exact: true })
  const busy = page.getByLabel('Saving')

  await tabTo(page, NAMES[0]!)
  await expect(lisbon.getByRole('button', { name: 'Move down' })).toBeVisible()
  await expect(lisbon.getByRole('button', { name: 'Move up' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('keyboard-focus.png') })
  // Focus moving on through the row's buttons to the next row takes the buttons with it.
  await tabTo(page, NAMES[1]!)
  await expect(lisbon.getByRole('button', { name: 'Move down' })).toHaveCount(0)
  await tabTo(page, NAMES[0]!, 'Shift+Tab')

  await page.keyboard.press('Alt+ArrowDown')
  await expect(busy).toBeVisible()
  const once = moved(NAMES, 0, 1)
  await expect.poll(async () => savedNames(await savedState())).toEqual(once)
  await expect.poll(() => shownOrder(locations)).toEqual(once)
  await expect(busy).toHaveCount(0, { timeout: 8000 })
  await expect(lisbon).toBeFocused()

  await tabTo(page, 'Move down')
  await page.keyboard.press('Enter')
  await expect(busy).toBeVisible()
  const twice = moved(once, 1, 2)
  await expect.poll(async () => savedNames(await savedState())).toEqual(twice)

  await page.reload()
  const again = await openLocations(page)
  await expect.poll(() => shownOrder(again)).toEqual(twice)
  // A mouse over a row brings up its buttons too; they go when it leaves.
  await again.getByRole('listitem', { name: NAMES[1], exact: true }).click()
  // (Oslo is first now: it can only move down.)
  await expect(again.getByRole('button', { name: 'Move down' })).toHaveCount(1)
  await page.mouse.move(0, 0)
  await expect(again.getByRole('button', { name: 'Move down' })).toHaveCount(0)
})
