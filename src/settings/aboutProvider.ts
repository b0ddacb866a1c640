import type { AppState, CityRecord } from '@/state/types'

/** A source of the forecasts, as About names it: linked when it has a page. */
export type Provider = { name: string; url: string | null }

export const OFFLINE_PROVIDER: Provider = { name: 'Simulated forecast (offline model)', url: null }
const NWS_PROVIDER: Provider = { name: 'National Weather Service', url: 'https://www.weather.gov/' }
/** Open-Meteo's air quality is CAMS data, whose licence asks that it be named. */
export const AIR_PROVIDER: Provider = {
  name: 'Open-Meteo air quality (Copernicus Atmosphere Monitoring Service data, CC BY 4.0)',
  url: 'https://open-meteo.com/en/docs/air-quality-api',
}

/**
 * The providers a forecast document's `flags.sources` names, in its order: `live` stands for
 * the live forecast service (the build's attribution). Null when it names none known.
 */
export function providersOf(flags: CityRecord['flags'], live: Provider): Provider[] | null {
  const sources = flags?.sources
  if (!Array.isArray(sources)) return null
  const known = new Map([
    ['simulated', OFFLINE_PROVIDER],
    ['open-meteo', live],
    ['nws', NWS_PROVIDER],
    ['open-meteo-air-quality', AIR_PROVIDER],
  ])
  const named = [...new Set(sources)].flatMap(source => known.get(source) ?? [])
  return named.length > 0 ? named : null
}

/** The flags of the forecast fetched last, of the current position or a saved place. */
export function latestFlags(state: Pick<AppState, 'curLocation' | 'cities'>): CityRecord['flags'] {
  let latest: { at: number; flags: CityRecord['flags'] } | undefined
  for (const place of [state.curLocation, ...state.cities]) {
    const at = place.timeUpdatedLocal
    if (!place.flags || typeof at !== 'number') continue
    if (latest === undefined || at > latest.at) latest = { at, flags: place.flags }
  }
  return latest?.flags
}
