import hull from '../src/state/__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import mcmurdo from '../src/state/__fixtures__/darksky/mcmurdo-antarctica-2018-04-no-minutely.json'
import { seriousViolations } from './axe'
import { placeRecord, type RecordedDocument } from './data/places'
import { expect, test } from './fixtures'

const HULL = 'Hull, England, United Kingdom'
// A minute after Hull's recorded "currently" (3:27 pm in London).
const NOW = (hull.currently.time + 60) * 1000
const FIRST_HOUR = hull.hourly.data[0]!.time

// Ozone drives both indexes; the two hours from 4 pm are unhealthy for sensitive groups.
const US = [42, 120, 120, 60, ...Array.from({ length: 20 }, (_, i) => 30 + i)]
const air = {
  currently: {
    time: hull.currently.time,
    usAqi: 42,
    europeanAqi: 65,
    pm2_5: 4,
    pm10: 9,
    ozone: 95,
    nitrogenDioxide: 20,
    birchPollen: 60,
    grassPollen: 12,
  },
  hourly: {
    data: US.map((usAqi, i) => ({
      time: FIRST_HOUR + i * 3600,
      usAqi,
      europeanAqi: i === 0 ? 65 : 30,
      ozone: 90,
      pm2_5: 5,
    })),
  },
}

const withAir = { ...hull, airQuality: air } as RecordedDocument
const seeded = (document: RecordedDocument, extra: Record<string, unknown> = {}) => ({
  curLocation: placeRecord(HULL, { document, userDefined: false, fetchedAt: NOW }),
  cities: [],
  ...extra,
})

test.beforeEach(async ({ page, denyGeolocation }) => {
  await denyGeolocation()
  await page.clock.setFixedTime(NOW)
})

test("the section in US AQI: number, category, driver, advice, chart, pollens; readers' words", async ({
  page,
  seedState,
  openApp,
}, testInfo) => {
  await seedState(
    seeded(withAir, {
      units: {
        temperature: 'c',
        distance: 'km',
        speed: 'kmh',
        pressure: 'hpa',
        intensity: 'mmh',
        accumulation: 'cm',
        airQuality: 'us',
      },
    }),
  )
  await openApp()
  const heading = page.getByRole('heading', { name: 'Air Quality:' })
  await heading.scrollIntoViewIfNeeded()
  await expect(heading).toBeVisible()
  const titles = await page.getByRole('heading').allTextContents()
  expect(titles[titles.indexOf('Air Quality:') - 1]).toBe('Currently:')

  const section = page.getByTestId('section-airQuality')
  const advice = 'Sensitive groups should limit long outdoor effort until 6 pm'
  await expect(
    section.getByRole('img', { name: `Air quality 42, good, driven by ozone. ${advice}` }),
  ).toBeVisible()
  await expect(section.getByText('Good', { exact: true })).toBeVisible()
  await expect(section.getByText('Driven by ozone', { exact: true })).toBeVisible()
  await expect(section.getByText(advice, { exact: true })).toBeVisible()
  const chart = section.getByRole('img', { name: /^US AQI by hour/ })
  await expect(chart).toBeVisible()
  await expect(chart).toHaveAccessibleName(/120/)
  await expect(section.getByText('Pollen:', { exact: true })).toBeVisible()
  await expect(section.getByText('Birch: High')).toBeVisible()
  await expect(section.getByText('Grass: Low')).toBeVisible()
  await expect(section.getByText(/Alder/)).toHaveCount(0)
  expect(await seriousViolations(page, testInfo, 'air quality')).toEqual([])
})

test('the European scale reads its own index and words', async ({ page, seedState, openApp }) => {
  await seedState(
    seeded(withAir, {
      units: {
        temperature: 'c',
        distance: 'km',
        speed: 'kmh',
        pressure: 'hpa',
        intensity: 'mmh',
        accumulation: 'cm',
        airQuality: 'eu',
      },
    }),
  )
  await openApp()
  const section = page.getByTestId('section-airQuality')
  await section.scrollIntoViewIfNeeded()
  await expect(
    section.getByRole('img', { name: 'Air quality 65, poor, driven by ozone' }),
  ).toBeVisible()
  await expect(section.getByText('Poor', { exact: true })).toBeVisible()
  await expect(section.getByRole('img', { name: /^European AQI by hour/ })).toBeVisible()
})

test('no section when its flag is off', async ({ page, seedState, openApp }) => {
  const visible = Object.fromEntries(
    [
      'today',
      'todaySummary',
      'todayHighLow',
      'todaySun',
      'nextHour',
      'articles',
      'snowboots',
      'water',
      'umbrella',
      'jacket',
      'sunscreen',
      'motorcycle',
      'currently',
      'hourly',
      'hourlyCond',
      'hourlyTemp',
      'hourlyPrec',
      'hourlyWind',
      'daily',
      'dailyCond',
      'dailyTemp',
      'dailyPrec',
      'dailyWind',
    ].map(flag => [flag, true]),
  )
  await seedState(seeded(withAir, { visible: { ...visible, airQuality: false } }))
  await openApp()
  await expect(page.getByText('Daily:', { exact: true })).toBeAttached()
  await expect(page.getByText('Air Quality:', { exact: true })).toHaveCount(0)
})

test('a forecast without air quality has no section', async ({ page, seedState, openApp }) => {
  await seedState(seeded(mcmurdo))
  await openApp()
  await expect(page.getByText('Daily:', { exact: true })).toBeAttached()
  await expect(page.getByText('Currently:', { exact: true })).toBeAttached()
  await expect(page.getByText('Air Quality:', { exact: true })).toHaveCount(0)
})

for (const mode of ['light', 'dark', 'pureBlack'] as const) {
  test(`the section in ${mode} @tablet`, async ({ page, seedState, openApp }, testInfo) => {
    await seedState(seeded(withAir, { curMode: mode }))
    await openApp()
    const section = page.getByTestId('section-airQuality')
    await section.scrollIntoViewIfNeeded()
    await expect(section.getByText('Pollen:', { exact: true })).toBeVisible()
    await section.screenshot({ path: testInfo.outputPath(`air-quality-${mode}.png`) })
  })
}
