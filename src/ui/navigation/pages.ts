/** Page number of a drawer entry: 0 is the current position, n is `cities[n - 1]`. */
export const pageOfCity = (cityIndex: number): number => cityIndex + 1

/** How many pages the pager moves to go from page `shown` to page `target` (negative = back). */
export const pageMove = (target: number, shown: number): number => target - shown

/**
 * The page of the place `latlong`: 0 for the current position, n for `cities[n - 1]` (the first
 * that matches), or null when no page shows it.
 */
export const pageOfPlace = (
  latlong: string,
  current: string | undefined,
  cities: readonly { latlong?: string }[],
): number | null => {
  if (current === latlong) return 0
  const i = cities.findIndex(city => city.latlong === latlong)
  return i < 0 ? null : pageOfCity(i)
}
