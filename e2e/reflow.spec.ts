import type { Locator, Page } from '@playwright/test'

import { placeRecord, savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn, untilStill } from './settle'

// A 1280 × 1024 window at 400 % zoom is 320 × 256 CSS pixels.
const ZOOMED = { width: 320, height: 256 }

// The text spacing a reader may set with a style sheet of their own.
const TEXT_SPACING = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`

/**
 * What is wrong with the texts and controls inside `scope` as drawn: a text or control cut by a
 * box that does not scroll, one outside the window with no scrolling that brings it in, and texts
 * drawn over one another or under a picture. Each fault is one line naming the text.
 */
function faultsIn(scope: Locator): Promise<string[]> {
  return scope.evaluate(root => {
    const name = (e: Element) =>
      (e.textContent.trim() || (e.getAttribute('aria-label') ?? '')).trim()
    const shown = (e: Element) => {
      if (e.closest('[aria-hidden="true"], [inert]')) return false
      for (let a: Element | null = e; a; a = a.parentElement) {
        const style = getComputedStyle(a)
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0')
          return false
      }
      const box = e.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
    const ownText = (e: Element) =>
      Array.from(e.childNodes).some(
        n => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      )
    const texts = Array.from(root.querySelectorAll('*')).filter(e => ownText(e) && shown(e))
    // Texts nested in another text are measured with it.
    const outer = texts.filter(e => !texts.some(o => o !== e && o.contains(e)))
    const controls = Array.from(
      root.querySelectorAll(
        'button, a, input, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"]',
      ),
    ).filter(shown)
    const pictures = Array.from(root.querySelectorAll('img, [role="img"]')).filter(shown)
    const faults: string[] = []
    const scrolls = (a: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(a)
      const overflow = axis === 'x' ? style.overflowX : style.overflowY
      const range = axis === 'x' ? a.scrollWidth - a.clientWidth : a.scrollHeight - a.clientHeight
      return (overflow === 'auto' || overflow === 'scroll') && range > 0
    }
    const inScroller = (e: Element, axis: 'x' | 'y') => {
      for (let a = e.parentElement; a; a = a.parentElement) if (scrolls(a, axis)) return true
      return scrolls(document.scrollingElement!, axis)
    }
    for (const e of new Set([...outer, ...controls])) {
      const box = e.getBoundingClientRect()
      const label = name(e).slice(0, 40)
      const style = getComputedStyle(e)
      if (
        style.overflow !== 'visible' &&
        !scrolls(e, 'x') &&
        !scrolls(e, 'y') &&
        (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      )
        faults.push(`cut inside itself: ${label}`)
      // Past a box that scrolls, a part out of its view is brought in by scrolling it.
      let reachX = false
      let reachY = false
      for (let a = e.parentElement; a; a = a.parentElement) {
        const clip = getComputedStyle(a)
        const edge = a.getBoundingClientRect()
        const cutX =
          !reachX &&
          clip.overflowX !== 'visible' &&
          !scrolls(a, 'x') &&
          (box.left < edge.left - 1 || box.right > edge.right + 1)
        const cutY =
          !reachY &&
          clip.overflowY !== 'visible' &&
          !scrolls(a, 'y') &&
          (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)
        if (cutX || cutY) {
          faults.push(`cut by its box: ${label}`)
          break
        }
        // A box squeezed smaller than what it scrolls shows no whole line of it.
        if (scrolls(a, 'y') && a.clientHeight < Math.min(box.height, 40)) {
          faults.push(`in a squeezed scroll box: ${label}`)
          break
        }
        reachX ||= scrolls(a, 'x')
        reachY ||= scrolls(a, 'y')
      }
      const outY = box.top < -1 || box.bottom > innerHeight + 1
      const outX = box.left < -1 || box.right > innerWidth + 1
      if ((outY && !inScroller(e, 'y')) || (outX && !inScroller(e, 'x')))
        faults.push(`out of reach: ${label} at ${Math.round(box.top)}`)
    }
    // The part of a box its scrolling or clipping boxes let be seen.
    // A text's box runs across where its letters are, not the width of the block holding them,
    // and down its lines.
    const drawn = (e: Element) => {
      const box = e.getBoundingClientRect()
      if (!ownText(e)) return box
      const range = document.createRange()
      range.selectNodeContents(e)
      const letters = range.getBoundingClientRect()
      return { left: letters.left, right: letters.right, top: box.top, bottom: box.bottom }
    }
    const seen = (e: Element) => {
      let { left, top, right, bottom } = drawn(e)
      for (let a = e.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflow === 'visible') continue
        const edge = a.getBoundingClientRect()
        left = Math.max(left, edge.left)
        top = Math.max(top, edge.top)
        right = Math.min(right, edge.right)
        bottom = Math.min(bottom, edge.bottom)
      }
      return { left, top, right, bottom }
    }
    type Box = ReturnType<typeof seen>
    const overlap = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
    outer.forEach((e, i) => {
      const box = seen(e)
      for (const o of outer.slice(i + 1))
        if (overlap(box, seen(o)))
          faults.push(`overlap: ${name(e).slice(0, 30)} / ${name(o).slice(0, 30)}`)
      for (const p of pictures)
        if (!p.contains(e) && !e.contains(p) && overlap(box, seen(p)))
          faults.push(`under a picture: ${name(e).slice(0, 30)}`)
    })
    return faults
  })
}

async function spaced(page: Page) {
  await page.addStyleTag({ content: TEXT_SPACING })
}

/** The place page's header: its texts in the window, clear of each other and of the sheet. */
async function headerFaults(page: Page): Promise<string[]> {
  const header = page.getByTestId('conditions-header').filter({ visible: true }).first()
  const faults = await faultsIn(header)
  const sheetTop = (await page.getByTestId('forecast-sheet').first().boundingBox())!.y
  const dots = await page
    .getByTestId('page-dots')
    .getByRole('button')
    .evaluateAll(buttons => buttons.map(b => b.getBoundingClientRect().toJSON() as DOMRect))
  const texts = await header.evaluate(root =>
    Array.from(root.querySelectorAll('*'))
      .filter(e =>
        Array.from(e.childNodes).some(
          n => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
        ),
      )
      .map(e => {
        const range = document.createRange()
        range.selectNodeContents(e)
        const letters = range.getBoundingClientRect()
        const { top, bottom } = e.getBoundingClientRect()
        return {
          text: e.textContent.trim(),
          left: letters.left,
          right: letters.right,
          top,
          bottom,
        }
      }),
  )
  for (const { text, ...box } of texts) {
    if (box.bottom > sheetTop + 1) faults.push(`under the sheet: ${text.slice(0, 30)}`)
    const hit = dots.some(
      d =>
        Math.min(box.right, d.right) - Math.max(box.left, d.left) > 1 &&
        Math.min(box.bottom, d.bottom) - Math.max(box.top, d.top) > 1,
    )
    if (hit) faults.push(`under the page dots: ${text.slice(0, 30)}`)
  }
  // The sheet starts inside the window, so that it can be pulled up.
  if (sheetTop > ZOOMED.height - 20) faults.push(`sheet starts at ${sheetTop}`)
  return faults
}

test.beforeEach(async ({ page, denyGeolocation }) => {
  await denyGeolocation()
  await page.setViewportSize(ZOOMED)
})

for (const mode of ['light', 'dark'] as const) {
  test(`at 400 % zoom the place page's header is whole, clear and above the sheet (${mode})`, async ({
    page,
    seedState,
    openApp,
  }, testInfo) => {
    await seedState(savedState(1, { curMode: mode }))
    await openApp()
    await untilDrawn(page)
    expect(await headerFaults(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath(`place-${mode}.png`) })
    await spaced(page)
    expect(await headerFaults(page)).toEqual([])
    await page.screenshot({ path: testInfo.outputPath(`place-${mode}-spaced.png`) })
  })
}

test('at 400 % zoom and spaced text the drawer, settings and Locations lose nothing', async ({
  page,
  seedState,
  openApp,
}, testInfo) => {
  await seedState(savedState(2))
  await openApp()
  await spaced(page)
  const check = async (shot: string, scope: Locator) => {
    await expect(scope).toBeVisible()
    await untilStill(scope)
    await page.screenshot({ path: testInfo.outputPath(`${shot.replace(/\W+/g, '-')}.png`) })
    expect([shot, await faultsIn(scope)]).toEqual([shot, []])
  }
  const back = () => page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click()

  await page.getByLabel('Menu').click()
  await check('drawer', page.getByRole('dialog', { name: /Corvale\s*Weather/ }))
  await page.getByRole('button', { name: 'Settings' }).click()
  const screen = () => page.locator('main').filter({ visible: true }).last()
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible()
  await check('settings', screen())
  for (const item of ['Units', 'Dark Mode/Accent Color', 'Articles']) {
    await page.getByRole('button', { name: item, exact: true }).click()
    await expect(page.getByRole('heading', { name: item }).filter({ visible: true })).toBeVisible()
    await check(item, screen())
    await back()
  }
  await back()
  await page.getByLabel('Menu').click()
  await page.getByRole('button', { name: 'Locations', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Locations' })).toBeVisible()
  await check('locations', screen())
})

test('at 400 % zoom and spaced text the dialogs lose nothing', async ({
  page,
  seedState,
  openApp,
}, testInfo) => {
  await seedState({ cities: [placeRecord('Alert place', { alerts: true })] })
  await openApp()
  await spaced(page)
  const check = async (shot: string, dialog: Locator) => {
    await expect(dialog).toBeVisible()
    await untilStill(dialog)
    await page.screenshot({ path: testInfo.outputPath(`${shot.replace(/\W+/g, '-')}.png`) })
    expect([shot, await faultsIn(dialog)]).toEqual([shot, []])
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
  }
  await check('alerts', page.getByRole('dialog', { name: 'Alerts' }))
  await untilDrawn(page)
  const jacket = page.getByRole('button', { name: /needed$/ }).first()
  await jacket.scrollIntoViewIfNeeded()
  await jacket.click()
  await check('advice', page.getByRole('dialog').first())
  const hour = page.getByRole('group', { name: 'Hourly forecast' }).getByRole('button').first()
  await hour.scrollIntoViewIfNeeded()
  await hour.click()
  await check('details', page.getByRole('dialog', { name: /^Details/ }))
})
