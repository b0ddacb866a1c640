import dayjs from 'dayjs'

import type { CityRecord } from '@/state/types'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * How long ago a forecast was stored, from the device clock: "Updated just now" under a
 * minute (also for a time ahead of the clock), then whole minutes, then whole hours, and from a
 * day on the month and day it was stored in the device's zone.
 */
export function updatedAgo(now: number, storedAt: number): string {
  const age = now - storedAt
  if (age < MINUTE) return 'Updated just now'
  if (age < HOUR) return `Updated ${Math.floor(age / MINUTE)} min ago`
  if (age < DAY) return `Updated ${Math.floor(age / HOUR)} h ago`
  return `Updated ${dayjs(storedAt).format('MMM D')}`
}

/** The name of a document's source from its `flags.sources`, or null when it names none we know. */
export function sourceName(flags: unknown): string | null {
  const sources = (flags as { sources?: unknown } | null | undefined)?.sources
  if (!Array.isArray(sources)) return null
  if (sources.includes('simulated')) return 'Simulated forecast'
  if (sources.includes('open-meteo')) return 'Open-Meteo'
  return null
}

/** The line under a place's name: its source, when known, and the age of its forecast. */
export function updatedLine(place: CityRecord | undefined, now: number): string | null {
  const storedAt = place?.timeUpdatedLocal
  if (typeof storedAt !== 'number' || !Number.isFinite(storedAt)) return null
  const source = sourceName(place?.flags)
  const age = updatedAgo(now, storedAt)
  return source ? `${source} · ${age}` : age
}
