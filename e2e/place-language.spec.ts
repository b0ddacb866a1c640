import type { Page, TestInfo } from '@playwright/test'

import hull from '../src/state/__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { placeRecord } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn } from './settle'

const HULL = 'Hull, England, United Kingdom'

/** Hull's rainy hour as the current position's forecast, in a chosen language. */
const hullIn = (language: string) => ({
  curLocation: placeRecord(HULL, { document: hull, userDefined: false }),
  cities: [],
  language,
})

/**
 * The texts on the page that are wider than their box (cut off or spilling out), by their
 * text. The strips' rows scroll sideways on purpose and are measured by their cells.
 */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      // Texts only: a box that also holds other boxes (a cell with its arrow) is not a text.
      .filter(node => Array.from(node.childNodes).every(child => child.nodeType === Node.TEXT_NODE))
      .filter(node => node.offsetParent !== null)
      // Words drawn for screen readers only sit in a box of a pixel.
      .filter(node => node.clientWidth > 2 && node.clientHeight > 2)
      .filter(node => node.scrollWidth > node.clientWidth + 1)
      .map(node => node.textContent),
  )
}

/** The screen's own back arrow (its name may be in any language). */
const back = (page: Page) => page.getByRole('link').filter({ visible: true }).first().click()

async function shoot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false })
}

/** Scrolls the whole page through and gathers what overflows on the way. */
async function overflowingAnywhere(page: Page, testInfo: TestInfo, name: string) {
  const found = new Set<string>()
  for (const section of ['section-today', 'section-currently', 'section-hourly', 'section-daily']) {
    const at = page.getByTestId(section).first()
    if ((await at.count()) === 0) continue
    await at.scrollIntoViewIfNeeded()
    await shoot(page, testInfo, `${name}-${section}`)
    for (const text of await overflowing(page)) found.add(text)
  }
  return [...found]
}

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test.describe('a device in de-DE', () => {
  test.use({ locale: 'de-DE' })

  test('the place page speaks German on a 24-hour clock with decimal commas; 日本語 and English redraw it at once', async ({
    page,
    seedState,
    openApp,
  }, testInfo) => {
    await seedState(hullIn('system'))
    await openApp()
    await expect(page.getByRole('heading', { name: HULL })).toBeVisible()
    await expect(page.getByTestId('updated-line').first()).toHaveText(/aktualisiert/)
    await untilDrawn(page)
    const nextHour = page.getByRole('region', { name: 'Regen in der nächsten Stunde' })
    await nextHour.scrollIntoViewIfNeeded()
    await expect(nextHour.getByText('Regen in der nächsten Stunde', { exact: true })).toBeVisible()
    // 0.338 in/h at its wettest, with a decimal comma.
    await expect(nextHour.getByText('8,59 mm/h', { exact: true })).toBeVisible()
    await expect(page.getByText('Stündlich:', { exact: true })).toBeAttached()
    const strip = page.getByRole('group', { name: 'Stündliche Vorhersage' }).first()
    await strip.scrollIntoViewIfNeeded()
    const hours = await strip.getByText(/^\d\d:00$/).allTextContents()
    expect(hours.length).toBeGreaterThan(3)
    await shoot(page, testInfo, 'de-hourly')

    // The language is changed on the Language screen, and the page is in it at once.
    await page.getByLabel('Menü', { exact: true }).click()
    await page.getByRole('button', { name: 'Einstellungen' }).click()
    await page.getByRole('button', { name: 'Sprache', exact: true }).click()
    await page.getByRole('radio', { name: '日本語' }).click()
    await back(page)
    await back(page)
    await expect(page.getByText('1時間ごと：', { exact: true }).first()).toBeAttached()
    await expect(page.getByTestId('updated-line').first()).toHaveText(/更新|最新/)
    await page.getByLabel('メニュー', { exact: true }).click()
    await page.getByRole('button', { name: '設定' }).click()
    await page.getByRole('button', { name: '言語', exact: true }).click()
    await page.getByRole('radio', { name: 'English' }).click()
    await back(page)
    await back(page)
    await expect(page.getByText('Hourly:', { exact: true }).first()).toBeAttached()
    await expect(page.getByTestId('updated-line').first()).toHaveText(/Updated|Up to date/)
  })
})

for (const language of ['de', 'pl', 'ja']) {
  test(`no text of the place page is cut or spills out in ${language}`, async ({
    page,
    seedState,
    openApp,
  }, testInfo) => {
    await seedState(hullIn(language))
    await openApp()
    await expect(page.getByRole('heading', { name: HULL })).toBeVisible()
    await untilDrawn(page)
    await shoot(page, testInfo, `${language}-header`)
    expect(await overflowingAnywhere(page, testInfo, language)).toEqual([])
  })
}
