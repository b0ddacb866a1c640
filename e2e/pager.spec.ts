import type { Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'

/** A finger drag sideways from (x, y), in steps of a frame. */
async function swipe(page: Page, x: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (f: number) => [{ x: Math.round(x + dx * f), y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('touch swipes page through the places, whether they begin on the header or the sheet @tablet', async ({
  page,
  seedState,
  denyGeolocation,
}) => {
  await seedState(savedState(3))
  await denyGeolocation()
  await page.goto('/')
  await expect(
    page.getByRole('heading', { name: 'New York, New York, United States' }),
  ).toBeVisible()
  const { width, height } = page.viewportSize()!
  const onHeader = height * 0.25
  const onSheet = height - 60
  const steps: [number, number, string, number][] = [
    [onHeader, -1, 'Saved place 1', 1],
    [onSheet, -1, 'Saved place 2', 2],
    [onSheet, 1, 'Saved place 1', 1],
    [onHeader, 1, 'New York, New York, United States', 0],
  ]
  for (const [y, direction, heading, index] of steps) {
    await swipe(page, direction < 0 ? width * 0.8 : width * 0.2, y, direction * width * 0.6)
    await expect(page.getByRole('heading', { name: heading })).toBeInViewport()
    // The tab is titled with the place on the page.
    await expect(page).toHaveTitle(heading)
    // Come to rest on the whole page.
    await expect
      .poll(() => page.getByTestId('pager').evaluate(p => p.scrollLeft / p.clientWidth))
      .toBe(index)
  }
})
