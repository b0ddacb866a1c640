import { useEffect, useState } from 'react'

// Chunks scheduled and not yet drawn, over all staged lists.
let pending = 0

/** Whether some staged list still has items to draw (tests wait for this to end). */
export const stagingPending = (): boolean => pending > 0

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
    pending++
    let done = false
    const finish = () => {
      if (!done) pending--
      done = true
    }
    let timer: ReturnType<typeof setTimeout> | undefined
    // After the frame has been painted, not inside it: the next chunk is a task of its own.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        finish()
        setCount(Math.min(total, shown + step))
      }, 0)
    })
    return () => {
      finish()
      cancelAnimationFrame(frame)
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [shown, total, step])

  return shown
}
