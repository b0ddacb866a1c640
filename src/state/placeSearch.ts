// The place search and the pick of a match, each under the busy dialog.
import type { PlaceMatch } from '@/service/places'
import { isFailure } from '@/service/types'

import { addCity, type RefreshOutcome } from './forecastActions'
import { changeError, changeLoading } from './makers'
import type { AppThunk } from './thunk'

/**
 * Searches places by name under the busy dialog. Gives the matches, or null after a failure,
 * which is shown as an error notice (the caller keeps its earlier results).
 */
export const searchPlaces =
  (query: string): AppThunk<Promise<PlaceMatch[] | null>> =>
  async (dispatch, _getState, { service }) => {
    await dispatch(changeLoading(true))
    try {
      const result = await service.MapBox(query)
      if (!isFailure(result)) return result.data
      dispatch(changeError({ active: true, title: result.title, content: result.content }))
      return null
    } finally {
      await dispatch(changeLoading(false))
    }
  }

/**
 * Adds a picked match to the saved places under the busy dialog; gives whether it was added
 * ("fetched") or its fetch failed. Never rejects.
 */
export const pickPlace =
  (match: PlaceMatch): AppThunk<Promise<RefreshOutcome>> =>
  async dispatch => {
    await dispatch(changeLoading(true))
    try {
      return await dispatch(addCity({ city: match.name, lat: match.lat, long: match.long }))
    } finally {
      await dispatch(changeLoading(false))
    }
  }
