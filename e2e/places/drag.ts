import type { Locator, Page } from '@playwright/test'

/**
 * Drags `row` with the mouse as a user would on the reorderable list: press, hold past the
 * long-press delay, move in small steps until its centre is over `target`'s top half, release.
 */
export async function dragRow(
  page: Page,
  row: Locator,
  target: Locator,
  /** Runs while the row is held over the target, before the release. */
  whileHeld?: () => Promise<unknown>,
): Promise<void> {
  const from = await row.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('rows to drag are not on screen')
  const x = from.x + from.width * 0.4
  const startY = from.y + from.height / 2
  const endY = to.y + to.height * (to.y < from.y ? 0.25 : 0.75)
  await page.mouse.move(x, startY)
  await page.mouse.down()
  await page.waitForTimeout(800)
  const steps = 20
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, startY + ((endY - startY) * i) / steps)
    await page.waitForTimeout(25)
  }
  await page.waitForTimeout(200)
  await whileHeld?.()
  await page.mouse.up()
}
