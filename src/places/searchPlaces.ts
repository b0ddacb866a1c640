import type { PlaceMatch } from '@/service/places'
import type { ServiceResult } from '@/service/types'
import type { AppThunk } from '@/state/thunk'

/** Runs the place search through the store's weather service; never rejects. */
export const searchPlaces =
  (query: string): AppThunk<Promise<ServiceResult<PlaceMatch[]>>> =>
  (_dispatch, _getState, { service }) =>
    service.MapBox(query)
