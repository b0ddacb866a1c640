import { useEffect, useState } from 'react'

import { deferRender, enqueueStep } from '@/platform/schedule'

/**
 * How many of `total` items to draw: `first` at once, then `step` more each frame until all are
 * drawn, so a long list is built over several short tasks instead of one long one (the staged
 * steps of the scheduler). The count never goes back while the list grows (a refresh keeps what
 * is already drawn).
 */
export function useStagedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first)
  const shown = Math.min(total, Math.max(count, first))

  useEffect(() => {
    if (shown >= total) return
    // A transition, so that React may still split a heavy step and let input through.
    return enqueueStep(() => deferRender(() => setCount(Math.min(total, shown + step))))
  }, [shown, total, step])

  return shown
}
