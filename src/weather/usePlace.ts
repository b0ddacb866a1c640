import { selectPlace } from '@/state'
import { useAppSelector } from '@/state/hooks'
import type { CityRecord } from '@/state/types'

/** The place record of a page: `curLocation` for -1, otherwise `cities[location]` (may be absent). */
export function usePlace(location: number): CityRecord | undefined {
  return useAppSelector(state => selectPlace(state, location))
}
