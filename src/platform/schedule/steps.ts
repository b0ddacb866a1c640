import { startTransition } from 'react'

import { afterScrolling } from '../scrollActivity'

// The staged steps (the next part of a list being drawn, a page's next section), run one a
// frame: lists of several pages that are being built at once take turns instead of drawing
// their chunks in the same task.
const queue: (() => void)[] = []
let pumping = false

/** Runs `then` in a task of its own once the next frame has been painted; gives its cancel. */
export function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

function pump(): void {
  pumping = true
  // After the frame has been painted, not inside it: each step is a task of its own. While the
  // user swipes or scrolls, the steps wait, so the frames of the gesture stay short.
  afterPaint(() => {
    afterScrolling(() => {
      queue.shift()?.()
      if (queue.length > 0) pump()
      else pumping = false
    })
  })
}

/**
 * Puts a step in the queue; gives the function that takes it out again (a step that has run
 * is out already).
 */
export function enqueueStep(step: () => void): () => void {
  queue.push(step)
  if (!pumping) pump()
  return () => {
    const at = queue.indexOf(step)
    if (at >= 0) queue.splice(at, 1)
  }
}

/** Whether some staged step has still to run (tests wait for this to end). */
export const stepsPending = (): boolean => queue.length > 0

/**
 * Renders what `update` sets as a transition: React may draw it in short slices and let input
 * through between them.
 */
export const deferRender: (update: () => void) => void = startTransition
