import type { Page } from '@playwright/test'

import nyc from '../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

const NEW_YORK = 'New York, New York, United States'
const MINUTE = 60_000

async function openSettings(page: Page, entry: string) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

/** Chooses a radio of the settings screen shown and waits for its busy dialog to end. */
async function choose(page: Page, name: string) {
  await page.getByRole('radio', { name, exact: true }).click()
  await expect(page.getByRole('radio', { name, exact: true })).toBeChecked()
  await expect(page.getByLabel('Busy')).toHaveCount(0)
}

async function open(page: Page) {
  await page.goto('/')
  await page.locator('#root > *').first().waitFor()
}

test('a forecast answer over 2 MB is a "Bad Response" and the stored forecast stays', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
  savedState: saved,
}) => {
  const fetchedAt = Date.now() - 30 * MINUTE
  await seedState({ cities: [placeRecord('Stale place', { fetchedAt })] })
  await denyGeolocation()
  // A forecast document padded with 3 MB of hours the app has no use for.
  const padding = Array.from({ length: 10_000 }, () => nyc.hourly.data[0])
  const body = JSON.stringify({ ...nyc, hourly: { ...nyc.hourly, data: padding } })
  expect(body.length).toBeGreaterThan(3_000_000)
  await page.route('**/default/updateWeather', route =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  )
  await openApp()

  const dialog = page.getByTestId('error-dialog')
  await expect(dialog.getByText('Bad Response')).toBeVisible()
  await dialog.getByText('OK').click()
  // A change is saved with the old forecast as it was.
  await openSettings(page, 'Units')
  await choose(page, '°F')
  await expect.poll(async () => (await saved())?.units).toMatchObject({ temperature: 'f' })
  const [place] = (await saved())?.cities as { timeUpdatedLocal: number }[]
  expect(place?.timeUpdatedLocal).toBe(fetchedAt)
})

test('storage that is full: "Not Saved" is told, the change stays and is saved with the next one', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
  savedState: saved,
}, testInfo) => {
  await seedState(savedState(0))
  await denyGeolocation()
  // The saved record cannot be written while the tab's "e2e-full" mark is set.
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the storage as `this`
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'root' && sessionStorage.getItem('e2e-full') === '1') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      setItem.call(this, key, value)
    }
  })
  await openApp()
  await page.evaluate(() => sessionStorage.setItem('e2e-full', '1'))

  await openSettings(page, 'Units')
  await choose(page, '°F')
  const dialog = page.getByTestId('error-dialog')
  await expect(dialog.getByText('Not Saved', { exact: true })).toBeVisible()
  await expect(
    dialog.getByText(
      'Your changes could not be saved on this device. They stay while the app is open and are saved again with your next change.',
    ),
  ).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('not-saved.png') })
  await dialog.getByText('OK').click()
  // The seeded record had no units, and nothing has been written since.
  expect((await saved())?.units).toBeUndefined()

  // Room again: the next change writes both.
  await page.evaluate(() => sessionStorage.removeItem('e2e-full'))
  await choose(page, 'mi')
  await expect
    .poll(async () => (await saved())?.units)
    .toMatchObject({ temperature: 'f', distance: 'mi' })
  await page.reload()
  await expect(page.getByTestId('current-temperature')).toHaveText('Current temperature 31°')
})

test('two tabs: a change in each survives, and a new tab opens with both', async ({
  page,
  context,
  seedState,
  denyGeolocation,
  openApp,
  savedState: saved,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  const other = await context.newPage()
  await open(other)
  await expect(other.getByTestId('current-temperature')).toHaveText('Current temperature 0°')

  await openSettings(page, 'Units')
  await choose(page, '°F')
  await expect.poll(async () => (await saved())?.units).toMatchObject({ temperature: 'f' })

  await openSettings(other, 'Dark Mode/Accent Color')
  await choose(other, 'Pure Black (AMOLED)')
  await expect.poll(async () => (await saved())?.curMode).toBe('pureBlack')
  expect((await saved())?.units).toMatchObject({ temperature: 'f' })

  // The first tab took the other's mode, and its next change keeps it.
  await choose(page, 'mi')
  await expect.poll(async () => (await saved())?.units).toMatchObject({ distance: 'mi' })
  expect(await saved()).toMatchObject({ curMode: 'pureBlack', units: { temperature: 'f' } })

  const fresh = await context.newPage()
  await open(fresh)
  await expect(fresh.getByTestId('current-temperature')).toHaveText('Current temperature 31°')
  await expect(fresh.getByTestId('forecast-sheet').first()).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  )
})

test('a restored record keeps no more than the app could have made', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  const fetchedAt = Date.now()
  await seedState({
    curLocation: placeRecord(NEW_YORK, { userDefined: false }),
    cities: Array.from({ length: 1_000 }, (_, i) => ({
      city: `Place ${i + 1}`,
      latlong: `${i / 10},${i / 10}`,
      latitude: i / 10,
      longitude: i / 10,
      timeUpdatedLocal: fetchedAt,
      userDefined: true,
    })),
    articlesHours: 1e21,
  })
  await denyGeolocation()
  await openApp()
  await expect(page.getByText('(for the next 6  hours)')).toBeAttached()
  await page.getByLabel('Menu').click()
  const entries = page.getByTestId('drawer-places').getByRole('button')
  await expect(entries).toHaveCount(16)
  await expect(entries.last()).toHaveAccessibleName('Place 15')
})
