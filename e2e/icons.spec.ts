import type { Page } from '@playwright/test'

import { ICON_FONT_FAMILIES } from '../src/ui/icons/families'
import * as glyphMaps from '../src/ui/icons/glyphMaps'
import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'

// Every element drawn in one of the icon fonts must show glyphs of that font: the icon set
// draws "?" for a name it lacks, and a code point outside the cut font draws nothing or a
// box. Each screen and dialog is looked at as it is shown.

/** The code points each icon font family of the page draws. */
const DRAWN: Record<string, number[]> = Object.fromEntries(
  Object.entries(ICON_FONT_FAMILIES).map(([family, fontFamily]) => [
    fontFamily,
    Object.values(glyphMaps[`${family as keyof typeof ICON_FONT_FAMILIES}Glyphs`]),
  ]),
)

type Look = { icons: number; wrong: string[] }

/** The elements of the page drawn in an icon font, and those showing a character it lacks. */
function look(page: Page): Promise<Look> {
  return page.evaluate(drawn => {
    let icons = 0
    const wrong: string[] = []
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const family = getComputedStyle(element)
        .fontFamily.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '')
      const codes = drawn[family]
      if (!codes) continue
      const text = Array.from(element.childNodes)
        .filter(node => node.nodeType === Node.TEXT_NODE)
        .map(node => node.textContent ?? '')
        .join('')
      if (text === '') continue
      icons += 1
      for (const character of text) {
        const code = character.codePointAt(0)!
        if (!codes.includes(code)) {
          const at = element.closest('[aria-label]')?.getAttribute('aria-label') ?? '?'
          wrong.push(`${family} "${character}" (U+${code.toString(16)}) in "${at}"`)
        }
      }
    }
    return { icons, wrong }
  }, DRAWN)
}

/** Looks at each screen of a walk; fails once at the end, naming every wrong glyph. */
function walk(page: Page) {
  const wrong: Record<string, string[]> = {}
  const icons: Record<string, number> = {}
  return {
    async see(name: string) {
      const found = await look(page)
      icons[name] = found.icons
      if (found.wrong.length > 0) wrong[name] = found.wrong
    },
    icons,
    wrong,
  }
}

const back = (page: Page) => page.getByRole('link', { name: 'Go back' }).click()

async function openFromDrawer(page: Page, entry: string) {
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

test.beforeEach(async ({ denyGeolocation }) => {
  await denyGeolocation()
})

test('the place page, its dialogs and the drawer draw only glyphs of their fonts', async ({
  page,
  seedState,
  openApp,
}) => {
  const seen = walk(page)
  await seedState(savedState(1, { cities: [placeRecord('Alert place', { alerts: true })] }))
  await openApp()
  const alerts = page.getByTestId('alerts-dialog')
  await expect(alerts).toBeVisible()
  await seen.see('alerts')
  await page.mouse.click(5, 5)
  await expect(alerts).toHaveCount(0)
  await expect(page.getByTestId('current-temperature').first()).toBeVisible()
  for (const section of ['Hourly:', 'Daily:']) {
    await page.getByText(section, { exact: true }).first().scrollIntoViewIfNeeded()
    await seen.see(`home at ${section}`)
  }
  await page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').first().click()
  await expect(page.getByText('Details:')).toBeVisible()
  await seen.see('details')
  await page.keyboard.press('Escape')
  await expect(page.getByText('Details:')).toHaveCount(0)
  await page
    .getByRole('button', { name: /^Jacket/ })
    .first()
    .click()
  const panel = page.getByRole('dialog', { name: 'Jacket' })
  await expect(panel).toBeVisible()
  await seen.see('article panel')
  await page.keyboard.press('Escape')
  await expect(panel).toHaveCount(0)
  await page.getByLabel('Menu').click()
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible()
  await seen.see('drawer')
  expect(seen.wrong).toEqual({})
  // The walk looked at icons: the strips' conditions, the drawer's entries.
  expect(seen.icons['home at Hourly:']).toBeGreaterThan(10)
  expect(seen.icons.drawer).toBeGreaterThanOrEqual(3)
})

test('every settings screen and threshold draws only glyphs of its font', async ({
  page,
  seedState,
  openApp,
}) => {
  const seen = walk(page)
  await seedState(savedState(1))
  await openApp()
  await openFromDrawer(page, 'Settings')
  await seen.see('settings')
  for (const entry of ['Units', 'Theme', 'Dark Mode/Accent Color', 'Visibility', 'Notifications']) {
    await page.getByRole('button', { name: entry, exact: true }).click()
    await expect(page.getByRole('heading', { name: entry })).toBeVisible()
    await seen.see(entry)
    await back(page)
  }
  await page.getByRole('button', { name: 'Articles', exact: true }).click()
  await seen.see('articles')
  for (const entry of ['Snow Boots', 'Water', 'Umbrella', 'Jacket', 'Sunscreen', 'Motorcycle']) {
    await page.getByRole('button', { name: entry, exact: true }).click()
    await expect(page.getByRole('heading', { name: entry })).toBeVisible()
    await seen.see(entry)
    await back(page)
  }
  expect(seen.wrong).toEqual({})
  // Radio marks, check boxes and the switch are glyphs.
  for (const screen of ['Units', 'Theme', 'Dark Mode/Accent Color', 'Visibility', 'Notifications'])
    expect(seen.icons[screen], screen).toBeGreaterThan(0)
})

test('locations, search, about and a message dialog draw only glyphs of their fonts', async ({
  page,
  seedState,
  openApp,
}) => {
  const seen = walk(page)
  const stale = placeRecord('Stale place', { fetchedAt: Date.now() - 60 * 60_000 })
  await seedState(savedState(0, { cities: [stale, placeRecord('Other place')] }))
  await page.route('**/default/updateWeather', route => route.abort())
  await openApp()
  const error = page.getByTestId('error-dialog')
  await expect(error.getByText('Network Error')).toBeVisible()
  await seen.see('error dialog')
  await error.getByText('OK').click()
  await openFromDrawer(page, 'Locations')
  await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible()
  await seen.see('locations')
  await page.getByLabel('Add location').click()
  const search = page.getByTestId('add-location')
  const field = search.getByPlaceholder('Search by City')
  await field.fill('Paris')
  await field.press('Enter')
  await expect(search.getByRole('button').first()).toBeVisible()
  await seen.see('search')
  await back(page)
  await back(page)
  await openFromDrawer(page, 'About')
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
  await seen.see('about')
  expect(seen.wrong).toEqual({})
  expect(seen.icons.locations).toBeGreaterThan(0)
  expect(seen.icons.search).toBeGreaterThan(0)
  expect(seen.icons.about).toBeGreaterThan(0)
})
