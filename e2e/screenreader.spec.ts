import { savedState } from './data/places'
import { expect, test } from './fixtures'

// Code points of the icon fonts' glyphs: they must never be read as characters.
const GLYPHS = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u

test('the place page reads every value once, in words, under one heading level @tablet', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await openApp()
  await expect(page.getByRole('group', { name: 'Daily forecast' })).toBeVisible()
  const daily = page.getByRole('group', { name: 'Daily forecast' }).getByRole('button')
  await expect(daily).toHaveCount(8)
  const tree = await page.getByRole('region', { name: /^Forecast for / }).ariaSnapshot()
  const header = await page.getByTestId('conditions-header').ariaSnapshot()

  expect(header).toContain('heading "New York, New York, United States" [level=1]')
  expect(header).toContain('img "Clear night"')
  expect(header).toContain('Current temperature 0°')
  expect(`${header}\n${tree}`).not.toMatch(GLYPHS)

  for (const section of ['Today:', 'Currently:', 'Hourly:', 'Daily:']) {
    expect(tree).toContain(`heading "${section}" [level=2]`)
  }
  expect(tree).toContain('Sunrise 7:17 am Sunset 4:58 pm')
  expect(tree).toContain('Humidity (%): 70% Pressure (hPa): 1023')
  // Each article picture is read once, by its button, with no image inside named again.
  expect(tree.match(/"Snow boots not needed"/g)).toHaveLength(1)

  // Each column reads as a whole, with its intensity; a time shown twice says its day.
  const hourly = page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button')
  await expect(hourly.first()).toHaveAccessibleName(
    'Sat 3 am, clear night, 0°, 0 % chance, less than 0.01 mm/h, wind 7 km/h from the north-west',
  )
  await expect(hourly.nth(4)).toHaveAccessibleName(
    '7 am, partly cloudy night, -2°, 1 % chance, 0.03 mm/h, wind 8 km/h from the north',
  )
  await expect(hourly.nth(18)).toHaveAccessibleName(
    '9 pm, rain, 2°, 60 % chance, 1.28 mm/h, wind 18 km/h from the east, gusts to 43 km/h',
  )
  expect(tree).toContain('img "Temperature from 0° at Sat 3 am to 5° at Sun 3 am')
  await expect(daily.first()).toHaveAccessibleName(
    'Sat Jan 19, rain, high 3°, low 2°, 47 % chance, wind 7 km/h from the east',
  )
  // The wind row is in the columns' names already and is not read again.
  expect(tree).not.toContain('Wind (km/h):')
})
