import type { VisibilityFlags } from '@/state/types'

/** The sheet's sections in their order; each is shown while its flag is true. */
export const SECTIONS = ['today', 'articles', 'currently', 'hourly', 'daily'] as const

export type SectionKey = (typeof SECTIONS)[number]

export function visibleSections(visible: VisibilityFlags): SectionKey[] {
  return SECTIONS.filter(key => visible[key])
}
