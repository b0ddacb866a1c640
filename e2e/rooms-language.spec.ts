// The settings screens, the places screens, the gear advice and the dialogs in other
// languages: German from a de-DE device on "System", and German, Polish and Japanese texts
// measured at phone size, none of them running out of its box or cut.
import type { Locator, Page, TestInfo } from '@playwright/test'

import { catalogue as de } from '../src/i18n/catalogues/de'
import type { Catalogue } from '../src/i18n/catalogues/en'
import { catalogue as ja } from '../src/i18n/catalogues/ja'
import { catalogue as pl } from '../src/i18n/catalogues/pl'
import hull from '../src/state/__fixtures__/darksky/hull-uk-2018-09-alerts-minutely.json'
import { placeRecord } from './data/places'
import { expect, test } from './fixtures'
import { untilStill } from './settle'

const HULL = 'Hull, England, United Kingdom'
const hullState = (extra: Record<string, unknown> = {}) => ({
  curLocation: placeRecord(HULL, { document: hull, userDefined: false }),
  cities: [placeRecord('Saved place 1', { latitude: 10, longitude: 20 })],
  ...extra,
})

type Texts = Catalogue

async function openFromDrawer(page: Page, t: Texts, name: string) {
  await page.getByLabel(t.weather.menu, { exact: true }).click()
  await page.getByRole('button', { name, exact: true }).click()
}

const back = (page: Page, t: Texts) =>
  page.getByRole('link', { name: t.drawer.goBack }).filter({ visible: true }).click()

/** The gear-advice panel opened from the article icon called `button`, once faded in. */
async function openPanel(page: Page, button: string, title: string): Promise<Locator> {
  const icon = page.getByRole('button', { name: button })
  await icon.scrollIntoViewIfNeeded()
  await icon.click()
  const panel = page.getByRole('dialog', { name: title })
  await expect(panel).toBeVisible()
  await untilStill(panel)
  return panel
}

test.describe('a device in de-DE on “System”', () => {
  test.use({ locale: 'de-DE' })

  test('the Settings rows, the Units screen and the gear-advice panel are German', async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }) => {
    await seedState(hullState())
    await denyGeolocation()
    await openApp()
    await expect(page.getByRole('heading', { name: HULL })).toBeVisible()

    const panel = await openPanel(page, 'Regenschirm nötig', 'Regenschirm')
    await expect(panel.getByText('Nötig', { exact: true })).toBeVisible()
    await expect(panel.getByText(/^Ab .+: Regen, .+ Wahrscheinlichkeit, .+ mm\/h$/)).toBeVisible()
    await expect(panel.getByText('Deine Einstellungen:')).toBeVisible()
    await expect(
      panel.getByText(/Wahrscheinlichkeit oder mehr · .* oder mehr · Regen$/),
    ).toBeVisible()
    await panel.getByRole('button', { name: 'Einstellungen ändern' }).click()
    await expect(page.getByText('Du brauchst einen Regenschirm, wenn:')).toBeVisible()
    await expect(
      page.getByRole('textbox', { name: 'Niederschlagswahrscheinlichkeit: Min.:' }),
    ).toBeVisible()
    await back(page, de)

    await openFromDrawer(page, de, 'Einstellungen')
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible()
    for (const row of [
      'Einheiten',
      'Ausrüstung',
      'Symbole',
      'Dunkelmodus / Akzentfarbe',
      'Anzeige',
      'Benachrichtigungen',
      'Sprache',
    ]) {
      await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible()
    }
    await page.getByRole('button', { name: 'Einheiten', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Einheiten' })).toBeVisible()
    await expect(page.getByText('Einheiten:')).toBeVisible()
    const groups = page.getByRole('radiogroup')
    await expect(groups).toHaveCount(7)
    expect(await groups.evaluateAll(gs => gs.map(g => g.getAttribute('aria-label')))).toEqual([
      'Temperatur',
      'Entfernung',
      'Windgeschwindigkeit',
      'Luftdruck',
      'Niederschlagsintensität',
      'Niederschlagsmenge',
      'Luftqualitätsindex',
    ])
    await expect(page.getByRole('radio', { name: 'Europäischer AQI' })).toBeVisible()
    await expect(page.getByRole('radio', { name: '°C' })).toBeChecked()
  })
})

/**
 * The texts on the page that run out of their box: past the window's sides, outside an
 * ancestor that clips (one that scrolls is left alone), or cut by their own box. Texts kept
 * for screen readers only (a 1 px box) are not drawn and not measured.
 */
async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const width = window.innerWidth
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter(n => n.nodeType === Node.TEXT_NODE)
        .map(n => n.textContent ?? '')
        .join('')
        .trim()
      if (own === '') continue
      const box = element.getBoundingClientRect()
      if (box.width <= 1 || box.height <= 1) continue
      const style = getComputedStyle(element)
      if (style.visibility === 'hidden' || style.opacity === '0') continue
      let scrolls = false
      let hiddenByReaderBox = false
      const clips: DOMRect[] = []
      for (let a = element.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a)
        const r = a.getBoundingClientRect()
        if (r.width <= 1 || r.height <= 1) hiddenByReaderBox = true
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) scrolls = true
        else if (/(hidden|clip)/.test(s.overflowX + s.overflowY)) clips.push(r)
      }
      if (hiddenByReaderBox || scrolls) continue
      const name = `“${own.slice(0, 60)}”`
      if (box.left < -1 || box.right > width + 1) found.push(`${name} runs past the window`)
      else if (clips.some(r => box.left < r.left - 1 || box.right > r.right + 1))
        found.push(`${name} runs out of its box`)
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${name} is cut across`)
      if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1)
        found.push(`${name} is cut off below`)
    }
    // A word wider than its box is broken across lines (CJK text breaks anywhere: not looked at).
    const canvas = document.createElement('canvas').getContext('2d')!
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes)
        .filter(n => n.nodeType === Node.TEXT_NODE)
        .map(n => n.textContent ?? '')
        .join('')
      const box = element.getBoundingClientRect()
      if (own.trim() === '' || box.width <= 1 || box.height <= 1) continue
      if (element.closest('[aria-hidden=true]')) continue
      const style = getComputedStyle(element)
      // A text inside a text (a link in a sentence) wraps with the sentence.
      if (style.display === 'inline') continue
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      const words = own
        .split(/\s+/)
        .filter(w => w !== '' && !/[\u3040-\u30ff\u4e00-\u9fff]/.test(w))
      const broken = words.find(w => canvas.measureText(w).width > element.clientWidth + 1)
      if (broken !== undefined) found.push(`“${broken}” is broken across lines`)
    }
    // Controls drawn over one another (one inside the other is a control and its part).
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role=button],[role=link],[role=radio],[role=checkbox],[role=switch],button,input',
      ),
    ).filter(c => {
      const r = c.getBoundingClientRect()
      // Not the dimming under a dialog (it covers the window), nor what the dialog hides.
      const cover = r.width >= window.innerWidth && r.height >= window.innerHeight * 0.9
      return (
        r.width > 1 &&
        r.height > 1 &&
        !cover &&
        !c.closest('[aria-hidden=true]') &&
        // A link inside a sentence wraps with it; its box spans the lines it takes.
        getComputedStyle(c).display !== 'inline' &&
        getComputedStyle(c).visibility !== 'hidden'
      )
    })
    // The scrolling area a control moves with, if any.
    const scroller = (e: HTMLElement) => {
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (/(auto|scroll)/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1) return a
      }
      return null
    }
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue
        // A button floating over a list the rows scroll out from under (the list ends with room
        // for it) is not drawn over them for good.
        if (scroller(a) !== scroller(b)) continue
        const ra = a.getBoundingClientRect()
        const rb = b.getBoundingClientRect()
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left)
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top)
        if (w > 2 && h > 2) {
          const name = (e: HTMLElement) =>
            e.getAttribute('aria-label') ?? e.textContent.slice(0, 40)
          found.push(`“${name(a)}” and “${name(b)}” overlap`)
        }
      }
    }
    return found
  })
}

async function measure(page: Page, testInfo: TestInfo, name: string, problems: string[]) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
  for (const problem of await overflowing(page)) problems.push(`${name}: ${problem}`)
}

const LANGUAGES: readonly (readonly ['de' | 'pl' | 'ja', Texts])[] = [
  ['de', de],
  ['pl', pl],
  ['ja', ja],
]

for (const [language, t] of LANGUAGES) {
  test.describe(`${language} at phone size`, () => {
    test.use({ viewport: { width: 360, height: 740 } })

    test(`no ${language} text of the settings and places screens and the dialogs overflows`, async ({
      page,
      seedState,
      denyGeolocation,
      openApp,
    }, testInfo) => {
      test.setTimeout(180_000)
      await seedState(hullState({ language }))
      await denyGeolocation()
      await openApp()
      await expect(page.getByRole('heading', { name: HULL })).toBeVisible()
      const problems: string[] = []
      const heading = (name: string) =>
        expect(
          page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first(),
        ).toBeVisible()

      // The gear-advice panels of the umbrella and the motorcycle.
      for (const [key, title] of [
        ['umbrella', t.articles.umbrella],
        ['motorcycle', t.articles.motorcycle],
      ] as const) {
        const icon = page.getByRole('button', {
          name: new RegExp(`^(${t.articles[`${key}Yes`]}|${t.articles[`${key}No`]})$`),
        })
        const panel = await openPanel(
          page,
          await icon.getAttribute('aria-label').then(n => n!),
          title,
        )
        await measure(page, testInfo, `${language}-panel-${key}`, problems)
        await page.keyboard.press('Escape')
        await expect(panel).toBeHidden()
      }

      await openFromDrawer(page, t, t.drawer.settings)
      await heading(t.settings.title)
      await untilStill(page.locator('body'))
      await measure(page, testInfo, `${language}-settings`, problems)
      const rows = [
        t.settings.units,
        t.settings.theme,
        t.settings.darkAccent,
        t.settings.visibility,
        t.settings.notifications,
        t.settings.language,
      ]
      for (const row of rows) {
        await page.getByRole('button', { name: row, exact: true }).click()
        await heading(row === t.settings.language ? t.language.title : row)
        await untilStill(page.locator('body'))
        await measure(page, testInfo, `${language}-settings-${rows.indexOf(row) + 1}`, problems)
        await back(page, t)
        await heading(t.settings.title)
      }

      await page.getByRole('button', { name: t.settings.articles, exact: true }).click()
      await heading(t.settings.articles)
      await measure(page, testInfo, `${language}-articles`, problems)
      for (const article of [
        'snowboots',
        'water',
        'umbrella',
        'jacket',
        'sunscreen',
        'motorcycle',
      ] as const) {
        await page.getByRole('button', { name: t.articles[article], exact: true }).click()
        await heading(t.articles[article])
        await untilStill(page.locator('body'))
        if (article === 'motorcycle') {
          // Every group shown (snow brings in the accumulation), then a refused save.
          await page.getByRole('checkbox', { name: t.articles.snow, exact: true }).click()
          await measure(page, testInfo, `${language}-threshold-${article}`, problems)
          const first = page.getByRole('textbox').first()
          await first.fill('-')
          await page.getByRole('button', { name: t.articles.save }).click()
          const dialog = page.getByRole('dialog', { name: t.articles.invalidTitle })
          await expect(dialog).toBeVisible()
          await untilStill(dialog)
          await measure(page, testInfo, `${language}-invalid-input`, problems)
          await dialog.getByRole('button', { name: t.weather.ok }).click()
          await expect(dialog).toBeHidden()
        } else {
          await measure(page, testInfo, `${language}-threshold-${article}`, problems)
        }
        await back(page, t)
        await heading(t.settings.articles)
      }
      await back(page, t)
      await back(page, t)

      await openFromDrawer(page, t, t.drawer.locations)
      await heading(t.drawer.locations)
      await measure(page, testInfo, `${language}-locations`, problems)
      await page.getByRole('button', { name: t.places.addLocation }).click()
      await heading(t.drawer.addLocationTitle)
      await measure(page, testInfo, `${language}-add-location`, problems)
      await back(page, t)
      await back(page, t)

      await openFromDrawer(page, t, t.drawer.about)
      await heading(t.drawer.about)
      await measure(page, testInfo, `${language}-about`, problems)

      expect(problems).toEqual([])
    })
  })
}
