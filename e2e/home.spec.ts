import { placeRecord, savedState } from './data/places'
import { expect, PLACES, test } from './fixtures'

const MINUTE = 60_000

test('first run with location granted: busy indicator, then the named current position @tablet', async ({
  page,
  grantGeolocation,
  openApp,
}, testInfo) => {
  await grantGeolocation(PLACES.berlin)
  // Hold the look-up until the busy indicator has been seen; then the backend answers it.
  let answerLookUp = () => {}
  const seen = new Promise<void>(resolve => (answerLookUp = resolve))
  await page.route('**/default/getPlace', async route => {
    await seen
    await route.continue()
  })
  const lookUp = page.waitForResponse('**/default/getPlace')
  await openApp()
  await expect(page.getByLabel('Loading')).toBeVisible()
  answerLookUp()

  const answer = (await (await lookUp).json()) as { features: { place_name: string }[] }
  const name = answer.features[0]?.place_name
  expect(name).toBeTruthy()
  await expect(page.getByRole('heading', { name })).toBeVisible()
  await expect(page.getByLabel('Loading')).toHaveCount(0)
  await expect(page.getByTestId('current-temperature')).toHaveText(/^Current temperature -?\d+°$/)
  await page.screenshot({ path: testInfo.outputPath('first-run.png') })

  const currently = page.getByText('Currently:')
  await currently.scrollIntoViewIfNeeded()
  await expect(page.getByText('Humidity (%):').first()).toBeVisible()
  await expect(page.getByText('UV Index:').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('first-run-details.png') })
})

test('location refused and nothing stored: page 0 says there is no data, the menu opens', async ({
  page,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await denyGeolocation()
  await openApp()
  await expect(page.getByText('Weather data not available')).toBeVisible()
  await page.getByLabel('Menu').click()
  await expect(page.getByText('Corvale', { exact: true })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('drawer.png') })
})

test('a stored state shows at once, also after a reload, never the initial values first', async ({
  page,
  seedState,
  denyGeolocation,
}) => {
  await seedState(savedState(0, { curMode: 'dark' }))
  await denyGeolocation()
  // Records whether a frame ever showed the empty current position or the light background.
  await page.addInitScript(() => {
    const seen = { empty: false, light: false }
    ;(window as unknown as { seen: typeof seen }).seen = seen
    new MutationObserver(() => {
      const root = document.getElementById('root')
      if (!root?.firstElementChild) return
      if (root.innerText.includes('Weather data not available')) seen.empty = true
      for (const element of Array.from(root.querySelectorAll('div'))) {
        if (getComputedStyle(element).backgroundColor === 'rgb(252, 252, 252)') seen.light = true
      }
    }).observe(document, { childList: true, subtree: true, attributes: true })
  })
  const heading = page.getByRole('heading', { name: 'New York, New York, United States' })
  const seen = () => page.evaluate(() => (window as unknown as { seen: unknown }).seen)

  await page.goto('/')
  await expect(heading).toBeVisible()
  expect(await seen()).toEqual({ empty: false, light: false })

  await page.reload()
  await expect(heading).toBeVisible()
  expect(await seen()).toEqual({ empty: false, light: false })
})

test('a forecast answered with 500 shows "Bad Response" until "OK" is pressed', async ({
  page,
  seedState,
  denyGeolocation,
  failEndpoint,
  openApp,
}, testInfo) => {
  const stale = placeRecord('Stale place', { fetchedAt: Date.now() - 30 * MINUTE })
  await seedState({ cities: [stale] })
  await denyGeolocation()
  await failEndpoint('/default/updateWeather', 500)
  await openApp()

  const dialog = page.getByTestId('error-dialog')
  await expect(dialog.getByText('Bad Response')).toBeVisible()
  await expect(
    dialog.getByText('Server responded with an error. Please try again later.'),
  ).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('error-dialog.png') })
  // A tap outside does not close it; only "OK" does.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  await dialog.getByText('OK').click()
  await expect(page.getByText('Bad Response')).toHaveCount(0)
})

test('the pager pages through the saved places in order', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(3))
  await denyGeolocation()
  await openApp()
  await expect(
    page.getByRole('heading', { name: 'New York, New York, United States' }),
  ).toBeVisible()

  // Scroll the pager as a swipe would, one page width per page.
  const scrollTo = (pageNumber: number) =>
    page.getByTestId('pager').evaluate((pager, n) => {
      pager.scrollLeft = n * pager.clientWidth
    }, pageNumber)
  await scrollTo(2)
  await expect(page.getByRole('heading', { name: 'Saved place 2' })).toBeVisible()
  await scrollTo(3)
  await expect(page.getByRole('heading', { name: 'Saved place 3' })).toBeVisible()
  // No page after the last one.
  await scrollTo(9)
  await expect(page.getByRole('heading', { name: 'Saved place 3' })).toBeVisible()
})

test('a saved place with alerts opens the alerts dialog; the alert button stays after dismissing', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}, testInfo) => {
  await seedState({ cities: [placeRecord('Alert place', { alerts: true })] })
  await denyGeolocation()
  await openApp()
  const dialog = page.getByTestId('alerts-dialog')
  await expect(dialog).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('alerts-dialog.png') })
  await page.mouse.click(5, 5)
  await expect(dialog).toHaveCount(0)
  const button = page.getByLabel('Alerts')
  await expect(button).toBeVisible()
  // The small round button, 12 from the right edge and 18 above the bottom.
  const box = await button.boundingBox()
  const viewport = page.viewportSize()!
  expect(box).toMatchObject({ width: 40, height: 40 })
  expect(viewport.width - (box!.x + box!.width)).toBeCloseTo(12, 0)
  expect(viewport.height - (box!.y + box!.height)).toBeCloseTo(18, 0)
})

test('back from a screen above, the pager shows the page it left', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(2))
  await denyGeolocation()
  await openApp()
  await page.getByTestId('pager').evaluate(pager => {
    pager.scrollLeft = pager.clientWidth
  })
  await expect(page.getByRole('heading', { name: 'Saved place 1' })).toBeInViewport()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Settings' }).click()
  await expect(page.getByRole('button', { name: 'Units' })).toBeVisible()
  await expect(page).toHaveTitle('Settings')
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()
  await expect(page.getByRole('heading', { name: 'Saved place 1' })).toBeInViewport()
  // Back on the home screen, the tab is titled with the place shown again.
  await expect(page).toHaveTitle('Saved place 1')
})
