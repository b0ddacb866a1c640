import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn } from './settle'

// Code points of the icon fonts' glyphs: they must never be read as characters.
const GLYPHS = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u

type AXNode = {
  ignored: boolean
  role?: { value: string }
  name?: { value: string }
  properties?: { name: string; value: { value: unknown } }[]
}

/** Chromium's own accessibility tree: the names of its headings of `level`, and its groups. */
async function readerTree(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] }
  await cdp.detach()
  const shown = nodes.filter(node => !node.ignored)
  const level = (node: AXNode) => node.properties?.find(p => p.name === 'level')?.value.value
  const named = (role: string, test: (node: AXNode) => boolean = () => true) =>
    shown.filter(node => node.role?.value === role && test(node)).map(node => node.name?.value)
  return {
    placeHeadings: named('heading', node => level(node) === 1),
    pages: named('group').filter(name => name?.startsWith('Page ')),
    mains: named('main').length,
  }
}

/** Tabs from the first control to the end of the page; the stops inside a hidden subtree. */
async function tabStopsOffThePage(page: Page): Promise<{ stops: number; hidden: string[] }> {
  const hidden: string[] = []
  let stops = 0
  for (; stops < 80; stops++) {
    await page.keyboard.press('Tab')
    const where = await page.evaluate(() => {
      const active = document.activeElement
      if (!active || active === document.body) return null
      return {
        html: active.outerHTML.slice(0, 120),
        hidden: active.closest('[inert], [aria-hidden="true"]') !== null,
      }
    })
    // Past the last control the browser's own controls have the focus.
    if (where === null) break
    if (where.hidden) hidden.push(where.html)
  }
  return { stops, hidden }
}

test('only the shown page is read and reached by Tab, named by its place in the pager', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(3))
  await denyGeolocation()
  // A slow machine draws the page over more frames; the walk waits for all of it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  await openApp()
  await expect(page.getByTestId('current-temperature').first()).toBeVisible()
  // The page beside the shown one is drawn (for the swipe) but not read.
  await expect(page.getByText('Saved place 1', { exact: true })).toBeAttached()
  await expect
    .poll(() => readerTree(page))
    .toEqual({
      placeHeadings: ['New York, New York, United States'],
      pages: ['Page 1 of 4'],
      mains: 1,
    })
  await untilDrawn(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.getByLabel('Menu').focus()
  const walk = await tabStopsOffThePage(page)
  expect(walk.hidden).toEqual([])
  // The shown page's controls were passed: its articles and 25 hours and 8 days at least.
  expect(walk.stops).toBeGreaterThan(30)

  await page.getByLabel('Menu').click()
  await page.getByTestId('drawer-places').getByRole('button', { name: 'Saved place 2' }).click()
  await expect(page.getByRole('heading', { name: 'Saved place 2' })).toBeInViewport()
  await expect
    .poll(() => readerTree(page))
    .toEqual({ placeHeadings: ['Saved place 2'], pages: ['Page 3 of 4'], mains: 1 })

  // No hidden page holds a control that Tab could reach.
  const axe = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze()
  expect(axe.violations.map(v => v.nodes.length)).toEqual([])
})

test('location off: the notice has a heading, its buttons are named as they are read', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  // No place saved: the whole notice, with both of its buttons.
  await seedState({ ...savedState(0), curLocation: null })
  await denyGeolocation()
  await openApp()
  const notice = page.getByRole('group', { name: 'Page 1 of 1' })
  await expect(notice.getByRole('heading', { level: 1 })).toHaveText('Weather data not available')
  // Drawn in capitals, read in normal case.
  await expect(notice.getByRole('button').nth(0)).toHaveAccessibleName('Allow Location')
  await expect(notice.getByRole('button').nth(1)).toHaveAccessibleName('Add Place')
  expect(await notice.getByRole('button').nth(0).innerText()).toBe('ALLOW LOCATION')
})

test('the search field and About read no glyph; each screen has one main landmark', async ({
  page,
  seedState,
  denyGeolocation,
  openApp,
}) => {
  await seedState(savedState(1))
  await denyGeolocation()
  await openApp()
  await expect(page.getByTestId('current-temperature').first()).toBeVisible()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'About', exact: true }).click()
  const about = page.getByRole('main')
  await expect(about).toHaveCount(1)
  await expect(about.getByRole('img', { name: 'love' })).toBeVisible()
  await expect(about.getByRole('img', { name: 'Canada' })).toHaveCount(1)
  expect(await about.ariaSnapshot()).not.toMatch(GLYPHS)
  expect((await readerTree(page)).mains).toBe(1)

  await page.getByRole('link', { name: 'Go back' }).click()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations', exact: true }).click()
  await page.getByLabel('Add location').click()
  const search = page.getByRole('main')
  await expect(search.getByRole('searchbox', { name: 'Search by City' })).toBeVisible()
  expect(await search.ariaSnapshot()).not.toMatch(GLYPHS)
  expect((await readerTree(page)).mains).toBe(1)
})
