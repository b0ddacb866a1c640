import type { CDPSession, Locator } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn } from './settle'

// A finger on the hourly strip scrolls the strip, also on the only page (the first and the
// last at once), where the pager holds back sideways swipes that would leave it.

/** A finger drag across the strip's middle by `dx`, in 60 Hz steps, then lifted. */
async function drag(cdp: CDPSession, strip: Locator, dx: number) {
  const box = await strip.boundingBox()
  if (!box) throw new Error('the hourly strip is not on screen')
  const y = Math.round(box.y + 40)
  const x = Math.round(box.x + box.width / 2 - dx / 2)
  const steps = 12
  const at = (i: number) => [{ x: Math.round(x + (dx * i) / steps), y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a drag on the hourly strip of the only page scrolls the strip, there and back', async ({
  page,
  context,
  seedState,
  denyGeolocation,
}) => {
  await seedState(savedState(0))
  await denyGeolocation()
  await page.goto('/')
  await untilDrawn(page)
  const strip = page.getByLabel('Hourly forecast', { exact: true })
  await strip.scrollIntoViewIfNeeded()
  const cdp = await context.newCDPSession(page)
  const scrolled = () => strip.evaluate(el => el.scrollLeft)

  await drag(cdp, strip, -200)
  await expect.poll(scrolled).toBeGreaterThan(100)
  const across = await scrolled()
  await drag(cdp, strip, 150)
  await expect.poll(scrolled).toBeLessThan(across - 100)
  // Still the app's page, not a step back in the history.
  await expect(
    page.getByRole('heading', { name: 'New York, New York, United States' }),
  ).toBeVisible()
})
