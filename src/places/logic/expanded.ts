/** One closed entry per alert. */
export const allClosed = (count: number): boolean[] => Array.from({ length: count }, () => false)

/** The list with the entry at `at` flipped; other entries untouched. */
export function toggleAt(expanded: readonly boolean[], at: number): boolean[] {
  return expanded.map((open, i) => (i === at ? !open : open))
}

/** Content key of the alert slice: two slices with equal keys keep the open entries. */
export const contentKey = (slice: unknown): string => JSON.stringify(slice)
