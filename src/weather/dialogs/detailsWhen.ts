import type { CityRecord, DetailType } from '@/state/types'
import { formatTime } from '@/ui/format/time'

import { entryOf } from '../DetailsView'

/**
 * The hour or day the details dialog shows, as its name says it ("Saturday 3 pm",
 * "Saturday"), in the place's own time; null for the present conditions or when the entry
 * has no time.
 */
export function detailsWhen(
  place: CityRecord | undefined,
  type: DetailType,
  index: number,
): string | null {
  if (type === 'currently') return null
  const time = entryOf(place, type, index)?.time
  if (typeof time !== 'number' || !Number.isFinite(time)) return null
  return formatTime(time, place?.timezone, type === 'hourly' ? 'dddd h a' : 'dddd', place?.offset)
}
