import { expect, PLACES, type SavedSlices, test } from './fixtures'

const PHASE =
  /^(New moon|Waxing crescent|First quarter|Waxing gibbous|Full moon|Waning gibbous|Last quarter|Waning crescent)$/

const METRIC = {
  temperature: 'c',
  distance: 'km',
  speed: 'kmh',
  pressure: 'hpa',
  intensity: 'mmh',
  accumulation: 'cm',
}
const IMPERIAL = {
  temperature: 'f',
  distance: 'mi',
  speed: 'mih',
  pressure: 'bar',
  intensity: 'inh',
  accumulation: 'in',
}

const cases: { mode: string; units: typeof METRIC; speed: string; total: RegExp }[] = [
  { mode: 'light', units: METRIC, speed: 'km/h', total: /^(\d+\.\d mm|0 mm|<0\.1 mm)$/ },
  { mode: 'dark', units: IMPERIAL, speed: 'mi/h', total: /^(\d+\.\d\d in|0 in|<0\.01 in)$/ },
  { mode: 'pureBlack', units: METRIC, speed: 'km/h', total: /^(\d+\.\d mm|0 mm|<0\.1 mm)$/ },
]

for (const { mode, units, speed, total } of cases) {
  test(`a week of hours, 16 days and the new rows in ${mode} @tablet`, async ({
    page,
    seedState,
    grantGeolocation,
    openApp,
  }, testInfo) => {
    await seedState({ curMode: mode, units } satisfies SavedSlices)
    await grantGeolocation(PLACES.newYork)
    await openApp()
    await expect(page.getByText('Sunrise/Sunset')).toBeVisible({ timeout: 30_000 })
    // The model's alerts of the coming days, if any, open their dialog over the page.
    const alerts = page.getByTestId('alerts-dialog')
    if (await alerts.isVisible()) {
      await page.mouse.click(5, 5)
      await expect(alerts).toHaveCount(0)
    }

    // Today: yesterday's comparison under the summary, the moon under the sun.
    await expect(
      page.getByText(/^(\d+° (warmer|cooler) than yesterday|About the same as yesterday)$/),
    ).toBeVisible()
    const moon = page.getByTestId('today-moon')
    await expect(moon.getByText(PHASE)).toBeVisible()
    await expect(moon.getByText(/^(Moonrise \d+:\d\d [ap]m|No moonrise)$/)).toBeVisible()
    await expect(moon.getByText(/^(Moonset \d+:\d\d [ap]m|No moonset)$/)).toBeVisible()
    await moon.scrollIntoViewIfNeeded()
    await page.screenshot({ path: testInfo.outputPath('today.png') })

    // Currently: the gust and the pressure trend.
    const gust = page.getByText(`Wind Gust (${speed}):`, { exact: true })
    await gust.scrollIntoViewIfNeeded()
    await expect(gust).toBeVisible()
    await expect(
      page.getByTestId('pressure-trend').getByText(/^(Rising|Falling|Steady)$/),
    ).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('currently.png') })

    // The hourly strip holds a week of hours and scrolls to its last.
    const hourly = page.getByRole('group', { name: 'Hourly forecast' })
    await expect(hourly.getByRole('button')).toHaveCount(168, { timeout: 30_000 })
    await hourly.scrollIntoViewIfNeeded()
    const last = hourly.getByRole('button').last()
    await last.scrollIntoViewIfNeeded()
    await expect(last).toBeInViewport()
    await expect(hourly.getByRole('button').first()).not.toBeInViewport()
    await hourly.getByText(`Wind (${speed}):`).scrollIntoViewIfNeeded()
    await page.screenshot({ path: testInfo.outputPath('hourly-end.png') })

    // The daily strip holds 16 days, each with its total under the intensity.
    const daily = page.getByRole('group', { name: 'Daily forecast' })
    await expect(daily.getByRole('button')).toHaveCount(16)
    const totals = daily.getByTestId('day-totals').locator('div[dir]')
    await totals.first().scrollIntoViewIfNeeded()
    await expect(totals).toHaveCount(16)
    for (const text of await totals.allTextContents()) expect(text).toMatch(total)
    await expect(daily.getByRole('button').first()).toHaveAttribute('aria-label', /, total /)
    await page.screenshot({ path: testInfo.outputPath('daily.png') })
    await daily.getByRole('button').last().scrollIntoViewIfNeeded()
    await expect(daily.getByRole('button').last()).toBeInViewport()
  })
}
