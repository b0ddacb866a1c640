export const ARROW_MIN = 25
export const ARROW_MAX = 45
/** The arrow size when every speed of a strip is the same. */
export const ARROW_EVEN = 35

/**
 * Size of a wind arrow: the strip's slowest speed gets ARROW_MIN, its fastest ARROW_MAX, the
 * others in proportion. Speeds are compared as received, so units do not change the sizes.
 */
export function arrowSize(speed: number, highest: number, lowest: number): number {
  if (!(highest > lowest)) return ARROW_EVEN
  return ((ARROW_MAX - ARROW_MIN) / (highest - lowest)) * (speed - lowest) + ARROW_MIN
}
