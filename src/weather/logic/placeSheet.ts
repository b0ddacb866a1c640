import type { CityRecord, PlaceQuery, VisibilityFlags } from '@/state/types'

/** The sheet's sections in their order; each is shown while its flag is true. */
export const SECTIONS = ['today', 'articles', 'currently', 'hourly', 'daily'] as const

export type SectionKey = (typeof SECTIONS)[number]

export function visibleSections(visible: VisibilityFlags): SectionKey[] {
  return SECTIONS.filter(key => visible[key])
}

/** The refresh query of a stored place: its name, coordinates and fetch time. */
export function placeQuery(place: CityRecord): PlaceQuery {
  return {
    city: place.city ?? '',
    lat: place.latitude ?? 0,
    long: place.longitude ?? 0,
    timeUpdatedLocal: place.timeUpdatedLocal,
  }
}
