import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Waits until `locator` has stopped moving and fading: its box, and the opacity and transform
 * of it, its ancestors and everything inside it, are the same over three animation frames.
 * Slide-ins and fade-ins end on this however slowly the machine draws them.
 */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    element =>
      new Promise<void>(resolve => {
        const look = () => {
          const box = element.getBoundingClientRect()
          const parts = [`${box.x},${box.y},${box.width},${box.height}`]
          const paint = (e: Element) => {
            const style = getComputedStyle(e)
            parts.push(`${style.opacity} ${style.transform}`)
          }
          for (let e: Element | null = element; e; e = e.parentElement) paint(e)
          element.querySelectorAll('*').forEach(paint)
          return parts.join('|')
        }
        let last = look()
        let same = 0
        const frame = () => {
          const now = look()
          same = now === last ? same + 1 : 0
          last = now
          if (same >= 2) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )
}

/**
 * Waits until the pages have drawn all their sections and strip columns: the app draws a page
 * over several frames and marks what is still coming as busy. A walk by keyboard or a count of
 * cells starts from the whole page, however slowly the machine draws it.
 */
export async function untilDrawn(page: Page): Promise<void> {
  await expect(page.getByTestId('forecast-sheet').first()).toBeAttached()
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
}
