import type { TemperatureUnit } from '@/state/types'
import { displayTemp } from '@/ui/format/temperature'

/** Where the warmest high and the coldest low of a strip sit in each day's drawing. */
export const BAR_TOP = 25
export const BAR_BOTTOM = 105
export const DAY_WIDTH = 70
export const DAY_HEIGHT = 140
export const ROW_HEIGHT = 150

export type DayBar = {
  /** Shown high and low, null when the entry lacks one. */
  high: number | null
  low: number | null
  /**
   * Top and bottom of the bar; null when the day cannot have one. The high is labelled over
   * the top and the low under the bottom, also on a day whose high is below its low (it happens
   * in real documents): then the bar still spans the two values.
   */
  y1: number | null
  y2: number | null
}

export type HighLowLayout = { top: number; bottom: number; step: number; days: DayBar[] }

/**
 * Places each day's bar on one scale for the whole strip, from the rounded display values: the
 * warmest value at BAR_TOP and the coldest at BAR_BOTTOM. When they are equal, every bar
 * spans the full height.
 */
export function highLowBars(
  highs: readonly (number | null)[],
  lows: readonly (number | null)[],
  unit: TemperatureUnit,
): HighLowLayout {
  const n = Math.max(highs.length, lows.length)
  const H = Array.from({ length: n }, (_, i) => displayTemp(highs[i], unit))
  const L = Array.from({ length: n }, (_, i) => displayTemp(lows[i], unit))
  const known = [...H, ...L].filter((v): v is number => v !== null)
  const top = known.length ? Math.max(...known) : 0
  const bottom = known.length ? Math.min(...known) : 0
  const step = (top - bottom) / (BAR_BOTTOM - BAR_TOP)
  const at = (v: number) => (step > 0 ? (top - v) / step + BAR_TOP : null)
  const days = H.map((high, i): DayBar => {
    const low = L[i] ?? null
    if (high === null || low === null) return { high, low, y1: null, y2: null }
    if (!(step > 0)) return { high, low, y1: BAR_TOP, y2: BAR_BOTTOM }
    return { high, low, y1: at(Math.max(high, low)), y2: at(Math.min(high, low)) }
  })
  return { top, bottom, step, days }
}
