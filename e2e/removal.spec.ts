import type { Page } from '@playwright/test'

import { placeRecord } from './data/places'
import { expect, test } from './fixtures'

const NEW_YORK = 'New York, New York, United States'
const NAMES = ['Lisbon, Portugal', 'Oslo, Norway', 'Rome, Italy']

function seeded() {
  return {
    curLocation: placeRecord(NEW_YORK, { userDefined: false }),
    cities: NAMES.map((name, i) => placeRecord(name, { latitude: 30 + i, longitude: 10 + i })),
  }
}

const drawerEntry = (page: Page, name: string) =>
  page.getByTestId('drawer-places').getByRole('button', { name, exact: true })

/** The drawer's highlighted entries (drawn on the accent colour), by name. */
const highlighted = (page: Page) =>
  page
    .getByTestId('drawer-places')
    .getByRole('button')
    .evaluateAll(els =>
      els
        .filter(e => getComputedStyle(e).backgroundColor === 'rgb(246, 36, 89)')
        // An entry is read by its whole name, the unseen first text inside it.
        .map(e => e.firstElementChild?.textContent ?? null),
    )

async function openDrawer(page: Page) {
  await page.getByLabel('Menu').click()
  await expect(drawerEntry(page, NEW_YORK)).toBeInViewport()
}

// After removing the place whose page is shown, the page shown, the page number and the
// drawer's highlight agree: the page number stays where it was (the last page when it was
// the last), and the place now standing there is shown and highlighted.
for (const { removed, shownAfter } of [
  { removed: 2, shownAfter: 1 },
  { removed: 1, shownAfter: 1 },
]) {
  test(`removing the shown page of ${NAMES[removed]} shows ${NAMES[shownAfter === removed ? removed + 1 : shownAfter]}`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }) => {
    test.slow()
    await seedState(seeded())
    await denyGeolocation()
    await openApp()
    const name = NAMES[removed]!
    await openDrawer(page)
    await drawerEntry(page, name).click()
    await expect(page.getByRole('heading', { name })).toBeInViewport()

    await openDrawer(page)
    await page.getByRole('button', { name: 'Locations' }).click()
    await page
      .getByTestId('locations')
      .getByRole('button', { name: `Remove ${name}` })
      .click()
    await expect(page.getByLabel(/^(Busy|Saving)$/)).toHaveCount(0, { timeout: 8000 })
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()

    const left = NAMES.filter(n => n !== name)
    const now = left[shownAfter]!
    await expect(page.getByRole('heading', { name: now })).toBeInViewport()
    await openDrawer(page)
    expect(await highlighted(page)).toEqual([now])
  })
}
