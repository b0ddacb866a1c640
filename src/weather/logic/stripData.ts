// The lists the hourly and daily strips draw, one element per forecast entry in stored order.
// Stored entries, fetched or restored, have been read by the document schema: each is a record
// whose values have their types (an entry that was not a record is an empty one), and a number
// that is not finite (1e400 in JSON) counts as missing.
import type { DataPoint } from '@/state/types'

const num = (v: number | undefined): number | null => v ?? null

export type StripLists = {
  times: (number | null)[]
  icons: string[]
  temperatures: (number | null)[]
  highs: (number | null)[]
  lows: (number | null)[]
  chances: (number | null)[]
  /** 0 where the chance is exactly 0, whatever the entry's intensity. */
  intensities: (number | null)[]
  speeds: (number | null)[]
  /** 0 where the speed is exactly 0, whatever the entry's bearing. */
  bearings: (number | null)[]
  gusts: (number | null)[]
  /** A day's expected precipitation (in). */
  totals: (number | null)[]
  /** Highest and lowest speed of the whole list (0 when no entry has one). */
  highest: number
  lowest: number
}

export function stripLists(data: readonly DataPoint[] | undefined): StripLists {
  const entries = data ?? []
  const speeds = entries.map(e => num(e.windSpeed))
  const known = speeds.filter((s): s is number => s !== null)
  return {
    times: entries.map(e => num(e.time)),
    icons: entries.map(e => e.icon ?? ''),
    temperatures: entries.map(e => num(e.temperature)),
    highs: entries.map(e => num(e.temperatureHigh)),
    lows: entries.map(e => num(e.temperatureLow)),
    chances: entries.map(e => num(e.precipProbability)),
    intensities: entries.map(e => (e.precipProbability === 0 ? 0 : num(e.precipIntensity))),
    speeds,
    bearings: entries.map(e => (e.windSpeed === 0 ? 0 : num(e.windBearing))),
    gusts: entries.map(e => num(e.windGust)),
    totals: entries.map(e => num(e.precipTotal)),
    highest: known.length ? Math.max(...known) : 0,
    lowest: known.length ? Math.min(...known) : 0,
  }
}
