/** One match of the place search, as the list shows and the pick uses it. */
export type PlaceMatch = {
  /** Shown on the row; becomes the saved place's display name. */
  name: string
  lat: number
  long: number
}

function readMatch(feature: unknown): PlaceMatch | null {
  if (typeof feature !== 'object' || feature === null) return null
  const { place_name: name, geometry } = feature as { place_name?: unknown; geometry?: unknown }
  const coordinates = (geometry as { coordinates?: unknown } | null | undefined)?.coordinates
  if (typeof name !== 'string' || !Array.isArray(coordinates)) return null
  const [long, lat] = coordinates as unknown[]
  if (typeof long !== 'number' || typeof lat !== 'number') return null
  if (!Number.isFinite(long) || !Number.isFinite(lat)) return null
  return { name, lat, long }
}

/**
 * The matches of a search answer, in the order received. Coordinates come longitude first.
 * An answer without a `features` list counts as no match; a feature that lacks a name or two
 * numeric coordinates is left out, since picking it could not fetch a forecast.
 */
export function readMatches(data: unknown): PlaceMatch[] {
  const features = (data as { features?: unknown } | null | undefined)?.features
  if (!Array.isArray(features)) return []
  return features.map(readMatch).filter((m): m is PlaceMatch => m !== null)
}
