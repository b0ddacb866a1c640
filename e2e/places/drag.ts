import type { CDPSession, Locator, Page } from '@playwright/test'

import { expect } from '../fixtures'

/** The fill of a row while it is being dragged (the app's fixed drag colour). */
const DRAGGED = 'rgb(246, 36, 89)'

/** What presses, moves and lifts: the mouse, or one finger on the touch screen. */
export type Finger = {
  down: (x: number, y: number) => Promise<void>
  move: (x: number, y: number) => Promise<void>
  up: () => Promise<void>
}

export const mouseFinger = (page: Page): Finger => ({
  down: async (x, y) => {
    await page.mouse.move(x, y)
    await page.mouse.down()
  },
  move: (x, y) => page.mouse.move(x, y),
  up: () => page.mouse.up(),
})

/**
 * One finger on the touch screen, through the browser's own touch input (DevTools'
 * Input.dispatchTouchEvent), so the page gets touch and pointer events as from a real screen,
 * and the browser may take the touch for scrolling as it would there.
 */
export async function touchFinger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  let at = { x: 0, y: 0 }
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at.x, y: at.y, id: 1 }],
    })
  return {
    down: async (x, y) => {
      at = { x, y }
      await send('touchStart')
    },
    move: async (x, y) => {
      at = { x, y }
      await send('touchMove')
    },
    up: async () => {
      await send('touchEnd')
      await cdp.detach()
    },
  }
}

export type DragOptions = {
  /**
   * Where in the target row the dragged row's centre is when the finger is lifted, from the
   * target's top (0) to its bottom (1).
   */
  at?: number
  /** Runs while the row is held over the target, before the release. */
  whileHeld?: () => Promise<unknown>
  /** What drags: the mouse unless given. */
  finger?: Finger
}

/**
 * Drags `row` as a user would on the reorderable list: press and hold until the row is picked
 * up, move in small steps until the row's centre is over `target` (by default a quarter into
 * it when moving up and three quarters when moving down), wait until the rows in between have
 * made room, release.
 */
export async function dragRow(
  page: Page,
  row: Locator,
  target: Locator,
  options: DragOptions = {},
): Promise<void> {
  const finger = options.finger ?? mouseFinger(page)
  const from = await row.boundingBox()
  const to = await target.boundingBox()
  if (!from || !to) throw new Error('rows to drag are not on screen')
  const up = to.y < from.y
  const at = options.at ?? (up ? 0.25 : 0.75)
  const x = from.x + from.width * 0.4
  const startY = from.y + from.height / 2
  const goal = to.y + to.height * at
  await finger.down(x, startY)
  // The long press has picked the row up once it takes the drag colour.
  await expect(row).toHaveCSS('background-color', DRAGGED)
  const steps = 20
  for (let i = 1; i <= steps; i++) {
    await finger.move(x, startY + ((goal - startY) * i) / steps)
  }
  if (to.y !== from.y) {
    await settleCentre(finger, row, x, goal)
    // The target row has made room: it sits one row further towards where the drag began.
    const roomY = to.y + (up ? from.height : -from.height)
    await expect.poll(async () => (await target.boundingBox())?.y).toBeCloseTo(roomY, 0)
  }
  await options.whileHeld?.()
  await finger.up()
}

/**
 * The row starts to follow only once the finger has moved a little, so it lags behind the
 * finger: move the finger on by what the row lags, and again once the row has followed,
 * until the row's centre is at `goal`.
 */
async function settleCentre(finger: Finger, row: Locator, x: number, goal: number): Promise<void> {
  const centre = async () => {
    const box = await row.boundingBox()
    return box ? box.y + box.height / 2 : Number.NaN
  }
  let fingerY = goal
  for (let round = 0; round < 5; round++) {
    const at = await centre()
    if (Math.abs(goal - at) < 0.5) return
    const lastY = fingerY
    fingerY += goal - at
    await finger.move(x, (lastY + fingerY) / 2)
    await finger.move(x, fingerY)
    await expect.poll(centre).not.toBeCloseTo(at, 0)
  }
  await expect.poll(centre).toBeCloseTo(goal, 0)
}
