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

/** The line under a place's name: its source, when known, and the age of its forecast. */
export function updatedLine(place: CityRecord | undefined, now: number): string | null {
  const storedAt = place?.timeUpdatedLocal
  if (typeof storedAt !== 'number' || !Number.isFinite(storedAt)) return null
  const source = sourceName(place?.flags)
  const age = updatedAgo(now, storedAt)
  return source ? `${source} · ${age}` : age
}
