import type { Page } from '@playwright/test'

import { savedState } from './data/places'
import { expect, test } from './fixtures'
import { untilDrawn } from './settle'

/**
 * Reads `read` at every frame from now until `frames` frames have passed after `act` is done,
 * and gives the distinct values seen in order.
 */
async function framesOf(page: Page, read: string, act: () => Promise<void>, frames = 30) {
  await page.evaluate(source => {
    const w = window as unknown as { seen: string[]; sampling: boolean }
    w.seen = []
    w.sampling = true
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the probe is the test's own
    const probe = new Function(`return (${source})`) as () => string
    const step = () => {
      const value = probe()
      if (w.seen.at(-1) !== value) w.seen.push(value)
      if (w.sampling) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }, read)
  await act()
  return page.evaluate(
    count =>
      new Promise<string[]>(resolve => {
        let left = count
        const tick = () => {
          if (--left > 0) return void requestAnimationFrame(tick)
          const w = window as unknown as { seen: string[]; sampling: boolean }
          w.sampling = false
          resolve(w.seen)
        }
        requestAnimationFrame(tick)
      }),
    frames,
  )
}

const PANEL = `getComputedStyle(document.querySelector('[data-testid="drawer"]')).transform`

for (const { motion, slides } of [
  { motion: 'reduce', slides: false },
  { motion: 'no-preference', slides: true },
] as const) {
  test(`with motion "${motion}" the drawer ${slides ? 'slides in' : 'is there at once'}`, async ({
    page,
    seedState,
    denyGeolocation,
    openApp,
  }) => {
    await page.emulateMedia({ reducedMotion: motion })
    await seedState(savedState(1))
    await denyGeolocation()
    await openApp()
    await untilDrawn(page)
    const seen = await framesOf(page, PANEL, async () => {
      await page.getByLabel('Menu').click()
      await expect(page.getByTestId('drawer')).not.toHaveAttribute('aria-hidden', 'true')
    })
    // The closed panel, then the open one; a slide passes through the places in between.
    const between = seen.slice(1, -1)
    expect(seen.at(-1)).toBe('matrix(1, 0, 0, 1, 0, 0)')
    if (slides) expect(between.length).toBeGreaterThan(0)
    else expect(between).toEqual([])
  })
}
