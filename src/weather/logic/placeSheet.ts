import type { CityRecord, VisibilityFlags } from '@/state/types'

import { hasNextHour } from './nextHour'

/** The sheet's sections in their order; each is shown while its flag is true. */
export const SECTIONS = ['today', 'nextHour', 'articles', 'currently', 'hourly', 'daily'] as const

export type SectionKey = (typeof SECTIONS)[number]

/** The sections shown; the next hour only when the place has minutes to show. */
export function visibleSections(visible: VisibilityFlags, place?: CityRecord): SectionKey[] {
  return SECTIONS.filter(key => visible[key] && (key !== 'nextHour' || hasNextHour(place)))
}
