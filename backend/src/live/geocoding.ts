import { UpstreamError } from '../errors.js'
import { MAX_RESULTS, type PlaceAnswer } from '../gazetteer.js'

export const geocodingUrl = (base: string, query: string): string =>
  `${base}?${new URLSearchParams({ name: query, count: String(MAX_RESULTS), language: 'en', format: 'json' })}`

/** Place results of an Open-Meteo geocoding answer, in its order (best first). */
export function placesFromGeocoding(answer: unknown): PlaceAnswer {
  if (!answer || typeof answer !== 'object') throw new UpstreamError('geocoding: not an object')
  const results = (answer as { results?: unknown }).results
  // An answer without results is how the service says that nothing matched.
  if (results === undefined) return { features: [] }
  if (!Array.isArray(results)) throw new UpstreamError('geocoding: results is not a list')
  const features: PlaceAnswer['features'] = []
  for (const result of results) {
    const r = result as Record<string, unknown>
    if (
      typeof r.name !== 'string' ||
      typeof r.latitude !== 'number' ||
      typeof r.longitude !== 'number'
    ) {
      continue
    }
    const parts = [r.name, r.admin1, r.country].filter(
      (part, i, all): part is string =>
        typeof part === 'string' && part !== '' && (i === 0 || part !== all[i - 1]),
    )
    features.push({
      place_name: parts.join(', '),
      geometry: { type: 'Point', coordinates: [r.longitude, r.latitude] },
    })
    if (features.length === MAX_RESULTS) break
  }
  return { features }
}
