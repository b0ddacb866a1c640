import { startTransition, useEffect, useState } from 'react'

import { afterScrolling } from '@/platform/scrollActivity'

// The next steps of all staged lists, run one a frame: lists of several pages that are being
// built at once take turns instead of drawing their chunks in the same task.
const queue: (() => void)[] = []
let pumping = false

function pump(): void {
  pumping = true
  // After the frame has been painted, not inside it: each step is a task of its own. While the
  // user swipes or scrolls, the steps wait, so the frames of the gesture stay short.
  requestAnimationFrame(() => {
    setTimeout(() => {
      afterScrolling(() => {
        queue.shift()?.()
        if (queue.length > 0) pump()
        else pumping = false
      })
    }, 0)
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

/** Whether some staged list still has items to draw (tests wait for this to end). */
export const stagingPending = (): boolean => queue.length > 0

/**
 * How many of `total` items to draw: `first` at once, then `step` more each frame until all are
 * drawn, so a long list is built over several short tasks instead of one long one. The count
 * never goes back while the list grows (a refresh keeps what is already drawn).
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first)
  const shown = Math.min(total, Math.max(count, first))

  useEffect(() => {
    if (shown >= total) return
    // A transition, so that React may still split a heavy step and let input through.
    return enqueueStep(() => startTransition(() => setCount(Math.min(total, shown + step))))
  }, [shown, total, step])

  return shown
}
