import type { Locator, Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

const CITY = 'New York, New York, United States'

/** Opens the settings menu from the home screen's drawer, then one of its entries. */
async function openSettings(page: Page, entry?: string) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  if (entry) await page.getByRole('button', { name: entry, exact: true }).click()
}

/** Goes back `times` screens with the header's back arrow. */
async function back(page: Page, times = 1) {
  for (let i = 0; i < times; i++) await page.getByRole('link', { name: 'Go back' }).click()
}

/** Waits until the busy dialog of a change has come and gone. */
async function settled(page: Page) {
  await expect(page.getByLabel('Busy')).toHaveCount(0)
}

/** The colour painted behind the middle of an element: the first opaque background there. */
function backgroundAt(locator: Locator): Promise<string> {
  return locator.evaluate(element => {
    const box = element.getBoundingClientRect()
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    for (const e of stack) {
      const colour = getComputedStyle(e).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
    }
    return 'none'
  })
}

test.beforeEach(async ({ seedState, denyGeolocation }) => {
  await seedState(savedState(0))
  await denyGeolocation()
})

test('every unit follows the choice on the page, also after a reload', async ({
  page,
  openApp,
  savedState: saved,
}, testInfo) => {
  await openApp()
  // The recorded current temperature is 31.44 °F: -0.31 °C shows as 0.
  await expect(page.getByTestId('current-temperature')).toHaveText('Current temperature 0°')
  await openSettings(page, 'Units')
  for (const label of ['°F', 'mi', 'mi/h', 'mBar', 'in/h', 'in']) {
    await page.getByRole('radio', { name: label, exact: true }).click()
    await expect(page.getByRole('radio', { name: label, exact: true })).toBeChecked()
    await settled(page)
  }
  await page.screenshot({ path: testInfo.outputPath('units.png') })
  expect((await saved())?.units).toEqual({
    temperature: 'f',
    distance: 'mi',
    speed: 'mih',
    pressure: 'bar',
    intensity: 'inh',
    accumulation: 'in',
    // Not touched here: the scale a first run outside Europe (the browser's locale) takes.
    airQuality: 'us',
  })

  const showsUs = async () => {
    await expect(page.getByTestId('current-temperature')).toHaveText('Current temperature 31°')
    await expect(page.getByText('Visibility (mi):')).toBeAttached()
    await expect(page.getByText('Pressure (mBar):')).toBeAttached()
    await expect(page.getByText('Visibility (km):')).toHaveCount(0)
  }
  await back(page, 2)
  await showsUs()
  await page.reload()
  await showsUs()
})

test('pure black and the sixth accent recolour the app at once @tablet', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp()
  await openSettings(page, 'Dark Mode/Accent Color')
  const header = page.getByRole('heading', { name: 'Dark Mode/Accent Color' })
  const mode = page.getByText('Mode:', { exact: true })
  expect(await backgroundAt(header)).toBe('rgb(246, 36, 89)')
  expect(await backgroundAt(mode)).toBe('rgb(252, 252, 252)')

  await page.getByRole('radio', { name: 'Pure Black (AMOLED)' }).click()
  await settled(page)
  await expect(page.getByRole('radio', { name: 'Pure Black (AMOLED)' })).toBeChecked()
  await expect.poll(() => backgroundAt(mode)).toBe('rgb(0, 0, 0)')

  await page.getByRole('radio', { name: 'Slate' }).click()
  await settled(page)
  await expect.poll(() => backgroundAt(header)).toBe('rgb(108, 122, 137)')
  await page.screenshot({ path: testInfo.outputPath('pure-black-accent.png') })

  const drawerHighlight = async () => {
    await page.getByLabel('Menu').click()
    const entry = page.getByRole('button', { name: CITY })
    await expect.poll(() => backgroundAt(entry)).toBe('rgb(108, 122, 137)')
  }
  await back(page, 2)
  await drawerHighlight()
  await page.screenshot({ path: testInfo.outputPath('drawer.png') })
  await page.reload()
  await drawerHighlight()
})

test('the icon set changes the header picture', async ({ page, openApp }) => {
  await openApp()
  const picture = page.getByRole('img', { name: 'Clear night' }).locator('img')
  await expect(picture).toHaveAttribute('src', /\/Flat\/clear-night\b/)
  await openSettings(page, 'Theme')
  await page.getByRole('radio', { name: 'Lineal' }).click()
  await settled(page)
  await back(page, 2)
  await expect(picture).toHaveAttribute('src', /\/Lineal\/clear-night\b/)
  await page.reload()
  await expect(picture).toHaveAttribute('src', /\/Lineal\/clear-night\b/)
})

test('hiding "Hourly:" removes the section and keeps its sub-flags', async ({
  page,
  openApp,
  savedState: saved,
}, testInfo) => {
  await openApp()
  await expect(page.getByText('Hourly:', { exact: true })).toBeAttached()
  await openSettings(page, 'Visibility')
  await page.getByRole('checkbox', { name: 'Hourly:', exact: true }).click()
  await expect(page.getByRole('checkbox', { name: 'Hourly: Condition:' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Save' }).click()
  await settled(page)
  await page.screenshot({ path: testInfo.outputPath('visibility.png') })
  await back(page, 2)
  await expect(page.getByText('Hourly:', { exact: true })).toHaveCount(0)
  await expect(page.getByText('Daily:', { exact: true })).toBeAttached()

  await page.reload()
  await expect(page.getByText('Daily:', { exact: true })).toBeAttached()
  await expect(page.getByText('Hourly:', { exact: true })).toHaveCount(0)
  expect((await saved())?.visible).toMatchObject({
    hourly: false,
    hourlyCond: true,
    hourlyTemp: true,
    hourlyPrec: true,
    hourlyWind: true,
  })
  await openSettings(page, 'Visibility')
  await page.getByRole('checkbox', { name: 'Hourly:', exact: true }).click()
  await expect(page.getByRole('checkbox', { name: 'Hourly: Wind:' })).toBeChecked()
})

test('hiding "Next Hour:" removes the section', async ({ page, openApp, savedState: saved }) => {
  await openApp()
  await expect(page.getByText('Next Hour:', { exact: true })).toBeAttached()
  await openSettings(page, 'Visibility')
  await page.getByRole('checkbox', { name: 'Next Hour:', exact: true }).click()
  await page.getByRole('button', { name: 'Save' }).click()
  await settled(page)
  await back(page, 2)
  await expect(page.getByText('Daily:', { exact: true })).toBeAttached()
  await expect(page.getByText('Next Hour:', { exact: true })).toHaveCount(0)
  expect((await saved())?.visible).toMatchObject({ nextHour: false, today: true })
})

test('an umbrella threshold and the hours change the articles card', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp()
  await expect(page.getByLabel('Umbrella not needed')).toBeVisible()
  await openSettings(page, 'Articles')
  await page.getByRole('button', { name: 'Umbrella', exact: true }).click()

  // A text the check lets through but the conversion cannot read is refused with the notice.
  const intensity = page.getByLabel('Precipitation Intensity: Min:')
  await intensity.fill('5-')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Invalid Input')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('invalid-input.png') })
  await page.getByRole('button', { name: 'OK' }).click()
  await expect(intensity).toHaveValue('5-')
  await intensity.fill('2.54')

  // Snow from a 1 % chance with any accumulation: hours 2, 4, 5 and 6 of the recording.
  await page.getByLabel('Precipitation Chance: Min:').fill('1')
  await page.getByRole('checkbox', { name: 'snow' }).click()
  await page.getByLabel('Snow/Sleet Accumulation: Min:').fill('0')
  await page.getByRole('button', { name: 'Save' }).click()
  await settled(page)
  await page.screenshot({ path: testInfo.outputPath('umbrella.png') })
  await back(page, 3)
  await expect(page.getByLabel('Umbrella needed')).toBeVisible()
  await expect(page.getByText('(for the next 6  hours)')).toBeVisible()

  await openSettings(page, 'Articles')
  await page.getByRole('radio', { name: '1', exact: true }).click()
  await settled(page)
  await expect(page.getByRole('radio', { name: '1', exact: true })).toHaveCSS(
    'background-color',
    'rgb(246, 36, 89)',
  )
  await back(page, 2)
  const onlyTheFirstHour = async () => {
    await expect(page.getByText('(for the next 1  hours)')).toBeVisible()
    await expect(page.getByLabel('Umbrella not needed')).toBeVisible()
  }
  await onlyTheFirstHour()
  await page.reload()
  await onlyTheFirstHour()
})

test('each about link opens a new page at its address', async ({ page, context, openApp }) => {
  // Outside addresses get a stand-in page: no test reaches the internet.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, route =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stand-in</title>' }),
  )
  await openApp()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'About' }).click()
  const links: [name: string, url: string][] = [
    ['Open-Meteo', 'https://open-meteo.com/'],
    ['here', 'https://play.google.com/store/apps/details?id=com.corvale.weather'],
    ['Bas Milius', 'https://github.com/basmilius/weather-icons'],
    ['Microsoft', 'https://github.com/microsoft/fluentui-emoji'],
    ['Phosphor Icons', 'https://phosphoricons.com/'],
    ['Google', 'https://github.com/googlefonts/noto-emoji'],
    ['Twitter, Inc and other contributors', 'https://github.com/jdecked/twemoji'],
  ]
  for (const [name, url] of links) {
    const popup = page.waitForEvent('popup')
    await page.getByRole('link', { name, exact: true }).first().click()
    const opened = await popup
    await expect(opened).toHaveURL(url)
    await opened.close()
  }
})
