import { i18n } from '@/i18n'
import type { CityRecord } from '@/state/types'
import { ageLine } from '@/ui/format/ageLine'

export { ageLine as updatedAgo }

/** The name of a document's source from its `flags.sources`, or null when it names none we know. */
export function sourceName(flags: unknown): string | null {
  const sources = (flags as { sources?: unknown } | null | undefined)?.sources
  if (!Array.isArray(sources)) return null
  if (sources.includes('simulated')) return i18n.t('weather.source.simulated')
  if (sources.includes('open-meteo')) return 'Open-Meteo'
  return null
}

/** Said instead of the age for a moment after a pull that found the forecast fresh. */
export const upToDate = () => i18n.t('weather.upToDate')

/**
 * The line under a place's name: its source, when known, and the age of its forecast (or
 * "Up to date" right after a pull that found it fresh).
 */
export function updatedLine(
  place: CityRecord | undefined,
  now: number,
  fresh = false,
): string | null {
  const storedAt = place?.timeUpdatedLocal
  if (typeof storedAt !== 'number' || !Number.isFinite(storedAt)) return null
  const source = sourceName(place?.flags)
  const age = fresh ? upToDate() : ageLine(now, storedAt)
  return source ? `${source} · ${age}` : age
}

/** Said after the age of a forecast whose last automatic refresh failed. */
export const couldNotRefresh = () => i18n.t('weather.couldNotRefresh')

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
