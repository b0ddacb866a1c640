/** Page number of a drawer entry: 0 is the current position, n is `cities[n - 1]`. */
export const pageOfCity = (cityIndex: number): number => cityIndex + 1

/** How many pages the pager moves to go from page `shown` to page `target` (negative = back). */
export const pageMove = (target: number, shown: number): number => target - shown
