import type { CityRecord } from '@/state/types'
import { updatedAgo } from '@/ui/format/age'

export { updatedAgo }

/** The name of a document's source from its `flags.sources`, or null when it names none we know. */
export function sourceName(flags: unknown): string | null {
  const sources = (flags as { sources?: unknown } | null | undefined)?.sources
  if (!Array.isArray(sources)) return null
  if (sources.includes('simulated')) return 'Simulated forecast'
  if (sources.includes('open-meteo')) return 'Open-Meteo'
  return null
}

/** Said instead of the age for a moment after a pull that found the forecast fresh. */
export const UP_TO_DATE = 'Up to date'

/**
 * The line under a place's name: its source, when known, and the age of its forecast (or
 * "Up to date" right after a pull that found it fresh).
 */
export function updatedLine(
  place: CityRecord | undefined,
  now: number,
  upToDate = false,
): string | null {
  const storedAt = place?.timeUpdatedLocal
  if (typeof storedAt !== 'number' || !Number.isFinite(storedAt)) return null
  const source = sourceName(place?.flags)
  const age = upToDate ? UP_TO_DATE : updatedAgo(now, storedAt)
  return source ? `${source} · ${age}` : age
}

/** Said after the age of a forecast whose last automatic refresh failed. */
export const COULD_NOT_REFRESH = 'Could not refresh'

/**
 * True when the place's last automatic refresh (`failedAt`, ms) failed after its forecast was
 * stored: a later fetch, by any refresh, makes the failure old news.
 */
export function refreshFailed(
  place: CityRecord | undefined,
  failedAt: number | undefined,
): boolean {
  if (failedAt === undefined) return false
  const storedAt = place?.timeUpdatedLocal
  return typeof storedAt !== 'number' || failedAt > storedAt
}
