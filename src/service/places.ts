// The answers of the place search and the reverse look-up, checked where they enter the app.
import { z } from 'zod'

/** One usable match: a text name and two finite coordinates. */
export type PlaceMatch = {
  /** Shown on the row; becomes the saved place's display name. */
  name: string
  lat: number
  long: number
}

const featureSchema = z.object({
  place_name: z.string(),
  // Longitude first, then latitude; z.number() takes finite numbers only.
  geometry: z.object({ coordinates: z.tuple([z.number(), z.number()], z.unknown()) }),
})

/**
 * The usable matches of an answer, best first. An answer without a `features` list holds no
 * match; a feature without a text name or two numeric coordinates is left out, since picking
 * it could not fetch a forecast.
 */
export const readPlaceMatches = (answer: unknown): PlaceMatch[] => {
  const features = (answer as { features?: unknown } | null | undefined)?.features
  if (!Array.isArray(features)) return []
  const matches: PlaceMatch[] = []
  for (const feature of features) {
    const checked = featureSchema.safeParse(feature)
    if (!checked.success) continue
    const [long, lat] = checked.data.geometry.coordinates
    matches.push({ name: checked.data.place_name, lat, long })
  }
  return matches
}
