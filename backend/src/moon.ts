// The moon of a local day, alike for every source (Open-Meteo has no moon fields): the phase
// at the day's noon and the moonrise and moonset within the day, from suncalc.

import { getMoonIllumination, getMoonTimes } from 'suncalc'

import { round } from './darksky.js'

const DAY = 86_400

export type MoonOfDay = { moonPhase: number; moonriseTime?: number; moonsetTime?: number }

/** The phase (0 new, 0.25 first quarter, 0.5 full, 0.75 last quarter) at an instant. */
export const moonPhaseAt = (time: number): number => {
  const phase = round(getMoonIllumination(new Date(time * 1000)).phase, 2)
  // 0.995 and up is the next new moon.
  return phase >= 1 ? 0 : phase
}

/**
 * Rises and sets of the moon at a point, found a UTC day at a time (as suncalc scans them)
 * and kept for the forecast that asks, since each local day spans two UTC days.
 */
export function moonClock(latitude: number, longitude: number) {
  const byUtcDay = new Map<number, { rise?: number; set?: number }>()
  const ofUtcDay = (utcDay: number) => {
    let found = byUtcDay.get(utcDay)
    if (!found) {
      const times = getMoonTimes(new Date(utcDay * DAY * 1000), latitude, longitude)
      const at = (d: Date | undefined) => (d ? Math.round(d.getTime() / 1000) : undefined)
      found = { rise: at(times.rise), set: at(times.set) }
      byUtcDay.set(utcDay, found)
    }
    return found
  }
  /** The day from `start` to `end` (Unix seconds, local midnights). */
  return (start: number, end: number): MoonOfDay => {
    const day: MoonOfDay = { moonPhase: moonPhaseAt((start + end) / 2) }
    for (let utcDay = Math.floor(start / DAY); utcDay * DAY < end; utcDay++) {
      const { rise, set } = ofUtcDay(utcDay)
      // The first rise and the first set within the local day; none where the moon stays up
      // or down all day.
      if (rise !== undefined && rise >= start && rise < end) day.moonriseTime ??= rise
      if (set !== undefined && set >= start && set < end) day.moonsetTime ??= set
    }
    return day
  }
}
