import type { Page, Route } from '@playwright/test'

import { savedState } from './data/places'
import { expect, PLACES, test } from './fixtures'

const PLACE = 'New York, New York, United States'
const SNAPSHOT_KEY = 'corvale.firstFrame'

// The bundle is held back by routing, which a service worker would bypass.
test.use({ serviceWorkers: 'block' })

/** Holds the app's main bundle until `release` is called. */
async function holdBundle(page: Page) {
  let release = () => {}
  const released = new Promise<void>(resolve => (release = resolve))
  await page.route('**/_expo/static/js/web/index-*.js', async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

/** The first visit: the live page, then the snapshot the app stores of it. */
async function visitOnce(page: Page) {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await expect
    .poll(() => page.evaluate(key => localStorage.getItem(key) !== null, SNAPSHOT_KEY))
    .toBe(true)
}

const snapshotHeader = (page: Page) =>
  page.locator('#first-frame [data-first-frame-testid="conditions-header"]')

test('a saved state: the snapshot is painted before the bundle runs, then the live page replaces it @tablet', async ({
  page,
  seedState,
  denyGeolocation,
}, testInfo) => {
  await seedState(savedState(1, { curMode: 'dark' }))
  await denyGeolocation()
  await visitOnce(page)

  const release = await holdBundle(page)
  await page.reload({ waitUntil: 'commit' })
  await expect(snapshotHeader(page)).toBeVisible()
  await expect(snapshotHeader(page)).toContainText(PLACE)
  // The app has not run: its root is empty, and the snapshot takes no input.
  await expect(page.locator('#root > *')).toHaveCount(0)
  await expect(page.locator('#first-frame')).toHaveAttribute('inert', '')
  await page.screenshot({ path: testInfo.outputPath('snapshot.png') })

  release()
  await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
  await expect(page.locator('#first-frame')).toHaveCount(0)
  await page.getByLabel('Menu').click()
  await expect(page.getByTestId('drawer-places').getByRole('button')).toHaveCount(2)
})

test('a snapshot painted later says how old its forecast is now, not when it was taken', async ({
  page,
  seedState,
  denyGeolocation,
}) => {
  const now = Date.now()
  await page.clock.install({ time: now })
  await seedState(savedState(0))
  await denyGeolocation()
  await visitOnce(page)
  await expect(page.getByTestId('updated-line')).toContainText('Updated just now')

  // Two hours on, the stored forecast is shown from the snapshot before the app runs.
  await page.clock.setSystemTime(now + 2 * 60 * 60_000)
  const release = await holdBundle(page)
  await page.reload({ waitUntil: 'commit' })
  const line = page.locator('#first-frame [data-first-frame-testid="updated-line"]')
  await expect(line).toHaveText(/(^|· )Updated 2 h ago$/)
  release()
})

test.describe('a snapshot that does not fit is not used: the busy frame shows', () => {
  const cases: [string, (page: Page) => Promise<void>][] = [
    [
      'drawn by a build that draws otherwise',
      page =>
        page.evaluate(key => {
          const snapshot = JSON.parse(localStorage.getItem(key)!) as { draws: string }
          localStorage.setItem(key, JSON.stringify({ ...snapshot, draws: 'an-older-drawing' }))
        }, SNAPSHOT_KEY),
    ],
    [
      'older than the saved record',
      page =>
        page.evaluate(() => {
          const record = JSON.parse(localStorage.getItem('root')!) as {
            curLocation: { timeUpdatedLocal: number }
          }
          record.curLocation.timeUpdatedLocal += 60_000
          localStorage.setItem('root', JSON.stringify(record))
        }),
    ],
    ['of another window size', page => page.setViewportSize({ width: 600, height: 800 })],
  ]
  for (const [name, change] of cases) {
    test(name, async ({ page, seedState, denyGeolocation }) => {
      await seedState(savedState(0, { curMode: 'dark', accent: '#19cce3' }))
      await denyGeolocation()
      await visitOnce(page)
      // Changed where the app does not run (it would take a new snapshot when it is left).
      await page.goto('/app-icons/icon-192.png')
      await change(page)

      const release = await holdBundle(page)
      await page.goto('/', { waitUntil: 'commit' })
      const frame = page.locator('#first-frame')
      await expect(frame).toHaveAttribute('data-kind', 'busy')
      // In the saved mode's colours.
      await expect(frame).toHaveCSS('background-color', 'rgb(32, 32, 32)')
      await expect(frame.locator('.first-frame-busy')).toHaveCSS(
        'border-top-color',
        'rgb(25, 204, 227)',
      )
      await expect(snapshotHeader(page)).toHaveCount(0)
      release()
      await expect(page.getByRole('heading', { name: PLACE })).toBeVisible()
      await expect(frame).toHaveCount(0)
    })
  }
})

/**
 * Where the notice's texts and buttons are painted: the box of each text as laid out (line
 * breaks and kept spaces included), rounded to whole pixels.
 */
async function noticeBoxes(
  page: Page,
  inFrame: boolean,
  texts = ['Weather data not available', 'Location is off.', 'Allow Location', 'Add Place'],
) {
  const scope = page.locator(inFrame ? '#first-frame' : '#root')
  const boxes = []
  for (const text of texts) {
    boxes.push(
      await scope
        .getByText(text, { exact: false })
        .last()
        .evaluate(element => {
          const range = document.createRange()
          range.selectNodeContents(element)
          const box = range.getBoundingClientRect()
          return [box.x, box.y, box.width, box.height].map(Math.round)
        }),
    )
  }
  return boxes
}

test('a first visit with location refused: the notice is painted before the bundle, where the app draws it @tablet', async ({
  page,
  denyGeolocation,
}) => {
  await denyGeolocation()
  const release = await holdBundle(page)
  await page.goto('/', { waitUntil: 'commit' })
  const frame = page.locator('#first-frame')
  await expect(frame).toHaveAttribute('data-kind', 'location-off')
  await expect(frame).toContainText('Weather data not available')
  await expect(page.locator('#root > *')).toHaveCount(0)
  await expect(frame).toHaveAttribute('inert', '')
  await page.evaluate(() => document.fonts.ready)
  const painted = await noticeBoxes(page, true)

  release()
  await expect(frame).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Allow Location' })).toBeVisible()
  expect(await noticeBoxes(page, false)).toEqual(painted)
})

test.describe('a first visit with location refused: the notice is painted in the language the app will speak', () => {
  // The notice's title, the start of its hint and its buttons, as each language's catalogue has them.
  const GERMAN = [
    'Keine Wetterdaten verfügbar',
    'Standort ist aus.',
    'Standort erlauben',
    'Ort hinzufügen',
  ]
  const JAPANESE = [
    '気象データがありません',
    '位置情報がオフです。',
    '位置情報を許可',
    '地点を追加',
  ]
  const PORTUGUESE = [
    'Dados do tempo indisponíveis',
    'A localização está desativada.',
    'Permitir localização',
    'Adicionar local',
  ]
  const ENGLISH = ['Weather data not available', 'Location is off.', 'Allow Location', 'Add Place']
  const cases: {
    name: string
    locale: string
    record?: Record<string, unknown>
    texts: string[]
  }[] = [
    { name: 'the browser’s language, with no record', locale: 'de-DE', texts: GERMAN },
    // A record saved before any forecast came: only settings.
    {
      name: 'the record’s choice over the browser’s',
      locale: 'en-AU',
      record: { language: 'ja' },
      texts: JAPANESE,
    },
    {
      name: 'English chosen on a German browser',
      locale: 'de-DE',
      record: { language: 'en' },
      texts: ENGLISH,
    },
    {
      name: '“System”: any Portuguese is Brazil’s',
      locale: 'pt-PT',
      record: { language: 'system', cities: [], curLocation: {} },
      texts: PORTUGUESE,
    },
  ]
  for (const { name, locale, record, texts } of cases) {
    test.describe(name, () => {
      test.use({ locale })
      test(`${locale}${record ? ` with ${JSON.stringify(record)}` : ''}`, async ({
        page,
        seedState,
        denyGeolocation,
      }) => {
        if (record) await seedState(record)
        await denyGeolocation()
        const release = await holdBundle(page)
        await page.goto('/', { waitUntil: 'commit' })
        const frame = page.locator('#first-frame')
        await expect(frame).toHaveAttribute('data-kind', 'location-off')
        for (const text of texts) await expect(frame).toContainText(text)
        await expect(page.locator('#root > *')).toHaveCount(0)
        await page.evaluate(() => document.fonts.ready)
        const painted = await noticeBoxes(page, true, texts)

        // The app draws the same notice where the page painted it.
        release()
        await expect(frame).toHaveCount(0)
        await expect(page.getByRole('button', { name: texts[2] })).toBeVisible()
        expect(await noticeBoxes(page, false, texts)).toEqual(painted)
      })
    })
  }
})

test('a saved record that shows a forecast or is drawn in other colours keeps the busy frame', async ({
  page,
  seedState,
  denyGeolocation,
}) => {
  // Dark, with nothing to show yet: the notice of the template would be the wrong colours.
  await seedState({ language: 'de', curMode: 'dark' })
  await denyGeolocation()
  const release = await holdBundle(page)
  await page.goto('/', { waitUntil: 'commit' })
  const frame = page.locator('#first-frame')
  await expect(frame).toHaveAttribute('data-kind', 'busy')
  await expect(frame).toHaveCSS('background-color', 'rgb(32, 32, 32)')
  release()
  await expect(page.getByRole('button', { name: 'Standort erlauben' })).toBeVisible()
  await expect(frame).toHaveCount(0)
})

test('a first visit with location given keeps the busy frame until the place page', async ({
  page,
  grantGeolocation,
}) => {
  await grantGeolocation(PLACES.newYork)
  const release = await holdBundle(page)
  await page.goto('/', { waitUntil: 'commit' })
  const frame = page.locator('#first-frame')
  await expect(frame).toHaveAttribute('data-kind', 'busy')
  // The position is known to the page before the app runs; the frame stays the busy one.
  await page.evaluate(
    () => new Promise(done => navigator.geolocation.getCurrentPosition(done, done)),
  )
  await expect(frame).toHaveAttribute('data-kind', 'busy')
  release()
  await expect(
    page.getByRole('heading', { name: 'New York City, New York, United States' }),
  ).toBeVisible()
  await expect(frame).toHaveCount(0)
})

test('the text faces come once, as the WOFF2 files the page preloads', async ({
  page,
  denyGeolocation,
}) => {
  await denyGeolocation()
  const fonts: string[] = []
  page.on('request', request => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? ''
    if (/\.(ttf|woff2)$/.test(name)) fonts.push(name.replace(/\.[0-9a-f]+\./, '.'))
  })
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Allow Location' })).toBeVisible()
  const faces = ['Cabin-Regular', 'Quicksand-Medium', 'Quicksand-Bold', 'Quicksand-Regular']
  expect(
    await page.evaluate(
      families => families.map(family => document.fonts.check(`16px "${family}"`)),
      faces,
    ),
  ).toEqual(faces.map(() => true))
  expect(fonts.filter(name => name.endsWith('.woff2')).sort()).toEqual([
    'Cabin_400Regular.woff2',
    'Quicksand_400Regular.woff2',
    'Quicksand_500Medium.woff2',
    'Quicksand_700Bold.woff2',
  ])
  expect(fonts.filter(name => /^(Cabin|Quicksand)_.*\.ttf$/.test(name))).toEqual([])
})
