/**
 * The list with the entry at `from` moved to `to`; the others keep their order. The input is
 * never changed. Out-of-range positions give a copy of the list unchanged.
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = list.slice()
  if (!inRange(list, from) || !inRange(list, to)) return next
  const [moved] = next.splice(from, 1) as [T]
  next.splice(to, 0, moved)
  return next
}

function inRange(list: readonly unknown[], at: number): boolean {
  return Number.isInteger(at) && at >= 0 && at < list.length
}

/** Accessibility actions a row offers: up unless first, down unless last. */
export function moveActions(at: number, count: number): ('moveUp' | 'moveDown')[] {
  const actions: ('moveUp' | 'moveDown')[] = []
  if (at > 0) actions.push('moveUp')
  if (at < count - 1) actions.push('moveDown')
  return actions
}
