// The bodies of the three operations, as the app's client sends them and the backend reads
// them. Each carries the access word in `kirat`; the backend adds its own length limits.
import { z } from 'zod'

/**
 * "/default/updateWeather": the place as "latitude,longitude", and the language of the
 * forecast's texts (English when absent).
 */
export const forecastRequestSchema = z.object({
  latlong: z.string(),
  kirat: z.string(),
  lang: z.string().optional(),
})
/** "/default/getLocations": the search text, in lower case. */
export const searchRequestSchema = z.object({ query: z.string(), kirat: z.string() })
/** "/default/getPlace": the position as "longitude,latitude". */
export const placeRequestSchema = z.object({ query: z.string(), kirat: z.string() })

export type ForecastRequest = z.infer<typeof forecastRequestSchema>
export type SearchRequest = z.infer<typeof searchRequestSchema>
export type PlaceRequest = z.infer<typeof placeRequestSchema>
