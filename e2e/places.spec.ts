import type { Page } from '@playwright/test'

import nyc from '../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { placeRecord } from './data/places'
import { expect, test } from './fixtures'
import { dragRow } from './places/drag'
import { untilStill } from './settle'

/** The busy dialog of a removal or reorder stays five seconds; room for a slow machine. */
const BUSY_ENDS = { timeout: 30_000 }

const NEW_YORK = 'New York, New York, United States'

/** A current position and two saved places; the device position is refused. */
function seeded() {
  return {
    curLocation: placeRecord(NEW_YORK, { userDefined: false }),
    cities: [
      placeRecord('Lisbon, Portugal', { latitude: 38.72, longitude: -9.14 }),
      placeRecord('Oslo, Norway', { latitude: 59.91, longitude: 10.75 }),
    ],
  }
}

/** The names the drawer's entries are read by, in order. */
const drawerNames = async (page: Page) =>
  (await page.getByTestId('drawer-places').ariaSnapshot())
    .split('\n')
    .map(line => /button "(.*)"/.exec(line)?.[1])
    .filter(name => name !== undefined)

/** The header's back arrow of the screen on top. */
const goBack = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()

async function openDrawer(page: Page) {
  await page.getByLabel('Menu').click()
  const title = page.getByText('Corvale', { exact: true })
  await expect(title).toBeInViewport()
  // The drawer has finished sliding in before a screenshot or a tap.
  await untilStill(title)
}

async function searchAndPick(page: Page, text: string): Promise<string> {
  await page.getByLabel('Add location').click()
  const search = page.getByTestId('add-location')
  const field = search.getByPlaceholder('Search by City')
  await field.fill(text)
  await field.press('Enter')
  const first = search.getByRole('button').first()
  await expect(first).toBeVisible()
  const name = (await first.getAttribute('aria-label')) ?? ''
  expect(name).toMatch(new RegExp(`^${text}`, 'i'))
  await first.click()
  return name
}

test('add Paris by search, jump to it from the drawer, drag it up, remove it @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
  savedState,
}, testInfo) => {
  // Two busy dialogs of five seconds each, on top of the journey itself.
  test.slow()
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await seedState(seeded())
  await denyGeolocation()
  await openApp()

  await openDrawer(page)
  expect(await drawerNames(page)).toEqual([NEW_YORK, 'Lisbon, Portugal', 'Oslo, Norway'])
  await shot('drawer')
  await page.getByRole('button', { name: 'Locations' }).click()
  const locations = page.getByTestId('locations')
  await expect(locations.getByLabel('Oslo, Norway', { exact: true })).toBeVisible()
  await shot('locations')

  const paris = await searchAndPick(page, 'Paris')
  await expect(page.getByTestId('add-location')).toHaveCount(0)
  const parisRow = locations.getByLabel(paris, { exact: true })
  await expect(parisRow).toBeVisible()
  await expect(page.getByLabel('Busy')).toHaveCount(0)
  // A pick may bring alerts; close their dialog to go on.
  if (await page.getByTestId('alerts-dialog').isVisible()) await page.mouse.click(5, 5)
  await shot('locations-with-paris')

  // Home: the pager has a page for Paris and the drawer an entry; jump to it.
  await goBack(page)
  await openDrawer(page)
  // Entries are labelled with the whole name; the text shown may be cut.
  expect(await drawerNames(page)).toEqual([NEW_YORK, 'Lisbon, Portugal', 'Oslo, Norway', paris])
  await page.getByTestId('drawer-places').getByRole('button', { name: paris }).click()
  await expect(page.getByRole('heading', { name: paris })).toBeInViewport()
  await shot('paris-page')

  // Drag Paris above Lisbon; the drawer follows the new order.
  await openDrawer(page)
  await page.getByRole('button', { name: 'Locations' }).click()
  await expect(parisRow).toBeVisible()
  await dragRow(page, parisRow, locations.getByLabel('Lisbon, Portugal', { exact: true }), {
    whileHeld: () => shot('dragging'),
  })
  await expect(page.getByLabel('Saving')).toBeVisible()
  await expect
    .poll(async () => ((await savedState())?.cities as { city: string }[]).map(c => c.city))
    .toEqual([paris, 'Lisbon, Portugal', 'Oslo, Norway'])
  // The busy dialog stays for five seconds.
  await expect(page.getByLabel('Saving')).toHaveCount(0, BUSY_ENDS)
  await goBack(page)
  await openDrawer(page)
  expect(await drawerNames(page)).toEqual([NEW_YORK, paris, 'Lisbon, Portugal', 'Oslo, Norway'])
  await shot('drawer-after-drag')

  // Remove it again.
  await page.getByRole('button', { name: 'Locations' }).click()
  await locations.getByRole('button', { name: `Remove ${paris}` }).click()
  await expect(parisRow).toHaveCount(0)
  await expect(page.getByLabel('Saving')).toHaveCount(0, BUSY_ENDS)
  await goBack(page)
  await openDrawer(page)
  expect(await drawerNames(page)).toEqual([NEW_YORK, 'Lisbon, Portugal', 'Oslo, Norway'])
})

test('a picked place whose forecast carries alerts opens them above Locations @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  await seedState(seeded())
  await denyGeolocation()
  // The backend's own forecast for the pick, carrying the alerts of a recorded forecast.
  await page.route('**/default/updateWeather', async route => {
    const response = await route.fetch()
    const doc = (await response.json()) as Record<string, unknown>
    await route.fulfill({ response, json: { ...doc, alerts: nyc.alerts } })
  })
  await openApp()
  await openDrawer(page)
  await page.getByRole('button', { name: 'Locations' }).click()
  const paris = await searchAndPick(page, 'Paris')

  const dialog = page.getByTestId('alerts-dialog')
  await expect(dialog).toBeVisible()
  await expect(page.getByTestId('locations')).toBeVisible()
  const [alert] = nyc.alerts
  const entry = dialog.getByRole('button', { name: `${paris} ${alert!.title}` })
  await expect(entry).toBeVisible()
  await shot('alerts-closed')
  await entry.click()
  for (const label of [
    'Region:',
    'Type:',
    'Issued:',
    'Severity:',
    'Expires:',
    'Description:',
    'Link:',
  ]) {
    await expect(dialog.getByText(label, { exact: true })).toBeVisible()
  }
  await expect(dialog.getByText(alert!.uri, { exact: true })).toBeVisible()
  await shot('alerts-open')

  await page.mouse.click(5, 5)
  await expect(dialog).toHaveCount(0)
  await goBack(page)
  const alertButton = page.getByRole('button', { name: 'Alerts', exact: true })
  await expect(alertButton).toBeVisible()
  // The same list opens again, every entry closed.
  await alertButton.click()
  await expect(dialog.getByRole('button', { name: `${paris} ${alert!.title}` })).toBeVisible()
  await expect(dialog.getByText('Issued:', { exact: true })).toHaveCount(0)
})

test('dark mode: the screens take the theme colours, the dragged row its fixed red @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  const background = (testId: string) =>
    page.getByTestId(testId).evaluate(e => getComputedStyle(e).backgroundColor)
  await seedState({ ...seeded(), curMode: 'dark', accent: '#2e86de' })
  await denyGeolocation()
  await openApp()

  await openDrawer(page)
  const highlighted = page.getByTestId('drawer-places').getByRole('button', { name: NEW_YORK })
  await expect(highlighted).toHaveCSS('background-color', 'rgb(46, 134, 222)')
  await shot('drawer-dark')

  await page.getByRole('button', { name: 'Locations' }).click()
  const locations = page.getByTestId('locations')
  await expect(locations.getByLabel('Oslo, Norway', { exact: true })).toBeVisible()
  expect(await background('locations')).toBe('rgb(32, 32, 32)')
  await shot('locations-dark')
  const oslo = locations.getByLabel('Oslo, Norway', { exact: true })
  await dragRow(page, oslo, locations.getByLabel('Lisbon, Portugal', { exact: true }), {
    whileHeld: async () => {
      await expect(oslo).toHaveCSS('background-color', 'rgb(246, 36, 89)')
      await shot('dragging-dark')
    },
  })
  await expect(page.getByLabel('Saving')).toHaveCount(0, BUSY_ENDS)

  await page.getByLabel('Add location').click()
  const field = page.getByTestId('add-location').getByPlaceholder('Search by City')
  await field.fill('Springfield')
  await field.press('Enter')
  await expect(page.getByTestId('add-location').getByRole('button').first()).toBeVisible()
  expect(await background('add-location')).toBe('rgb(32, 32, 32)')
  await shot('search-dark')
})

test('a drop on the starting place still shows the busy dialog and keeps the order', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
  savedState,
}) => {
  await seedState(seeded())
  await denyGeolocation()
  await openApp()
  await openDrawer(page)
  await page.getByRole('button', { name: 'Locations' }).click()
  const lisbon = page.getByTestId('locations').getByLabel('Lisbon, Portugal', { exact: true })
  await expect(lisbon).toBeVisible()
  await dragRow(page, lisbon, lisbon)
  await expect(page.getByLabel('Saving')).toBeVisible()
  expect(((await savedState())?.cities as { city: string }[]).map(c => c.city)).toEqual([
    'Lisbon, Portugal',
    'Oslo, Norway',
  ])
  await expect(page.getByLabel('Saving')).toHaveCount(0, BUSY_ENDS)
})
