import type { CityRecord, VisibilityFlags } from '@/state/types'

import { hasAirQuality } from './airQuality'
import { hasNextHour } from './nextHour'

/** The sheet's sections in their order; each is shown while its flag is true. */
export const SECTIONS = [
  'today',
  'nextHour',
  'articles',
  'currently',
  'airQuality',
  'hourly',
  'daily',
] as const

export type SectionKey = (typeof SECTIONS)[number]

/**
 * The sections shown; the next hour only when the place has minutes to show, the air
 * quality only when its document has some.
 */
export function visibleSections(visible: VisibilityFlags, place?: CityRecord): SectionKey[] {
  return SECTIONS.filter(
    key =>
      visible[key] &&
      (key !== 'nextHour' || hasNextHour(place)) &&
      (key !== 'airQuality' || hasAirQuality(place)),
  )
}
