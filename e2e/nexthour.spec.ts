import hull from '../src/state/__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import mcmurdo from '../src/state/__fixtures__/darksky/mcmurdo-antarctica-2018-04-no-minutely.json'
import nyc from '../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'
import { placeRecord, type RecordedDocument } from './data/places'
import { expect, test } from './fixtures'

const HULL = 'Hull, England, United Kingdom'

/** The saved slices with `document` as the current position's forecast. */
const atCurrentPosition = (document: RecordedDocument, city: string, extra = {}) => ({
  curLocation: placeRecord(city, { document, userDefined: false }),
  cities: [],
  ...extra,
})

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('a rainy hour in Hull: the sentence, the minutes and the largest rate in mm/h', async ({
  page,
  seedState,
  openApp,
}) => {
  await seedState(atCurrentPosition(hull, HULL))
  await openApp()
  await expect(page.getByRole('heading', { name: HULL })).toBeVisible()
  const heading = page.getByRole('heading', { name: 'Next Hour:' })
  await heading.scrollIntoViewIfNeeded()
  await expect(heading).toBeVisible()
  const section = page.getByRole('region', { name: 'Rain for the hour' })
  await expect(section).toBeVisible()
  await expect(section.getByText('Rain for the hour', { exact: true })).toBeVisible()
  // 0.338 in/h at its wettest, in the default unit.
  await expect(section.getByText('8.59 mm/h', { exact: true })).toBeVisible()
  for (const mark of ['Now', '15 min', '30 min', '45 min', '60 min']) {
    await expect(section.getByText(mark, { exact: true })).toBeVisible()
  }
  // The section sits between the today card and the articles.
  const titles = await page.getByRole('heading').allTextContents()
  const at = titles.indexOf('Next Hour:')
  expect(titles[at - 1]).toBe('Today:')
  expect(titles[at + 1]).toMatch(/^Articles:/)
})

test('a dry hour in New York tells so', async ({ page, seedState, openApp }) => {
  await seedState(atCurrentPosition(nyc, 'New York'))
  await openApp()
  const section = page.getByRole('region', { name: 'No precipitation for the hour' })
  await section.scrollIntoViewIfNeeded()
  await expect(section.getByText('No precipitation for the hour')).toBeVisible()
  await expect(section.getByText('<0.01 mm/h', { exact: true })).toBeVisible()
})

test('a forecast without minutes has no section', async ({ page, seedState, openApp }) => {
  await seedState(atCurrentPosition(mcmurdo, 'McMurdo Station'))
  await openApp()
  // The sections come one a frame: once the last is there, all are.
  await expect(page.getByText('Daily:', { exact: true })).toBeAttached()
  await expect(page.getByText('Today:', { exact: true })).toBeAttached()
  await expect(page.getByText('Next Hour:', { exact: true })).toHaveCount(0)
})

for (const mode of ['light', 'dark', 'pureBlack'] as const) {
  test(`the section in ${mode} @tablet`, async ({ page, seedState, openApp }, testInfo) => {
    await seedState(atCurrentPosition(hull, HULL, { curMode: mode }))
    await openApp()
    const section = page.getByRole('region', { name: 'Rain for the hour' })
    await section.scrollIntoViewIfNeeded()
    await expect(section).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath(`next-hour-${mode}.png`) })
  })
}
