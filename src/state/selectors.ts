// What the views read of the state beyond a plain slice: the place of a page and the query
// that refreshes it. Plain functions of the state, so thunks and views read alike.

import type { RootState } from './reducers'
import type { CityRecord, PlaceQuery } from './types'

/** The place of a page: `curLocation` for -1, otherwise `cities[location]` (may be absent). */
export const selectPlace = (state: RootState, location: number): CityRecord | undefined =>
  location === -1 ? state.curLocation : state.cities[location]

/** The name of the place on the page shown (`index`: 0 the current position, then `cities`). */
export const selectShownPlaceName = (state: RootState): string | undefined =>
  state.index === 0 ? state.curLocation.city : state.cities[state.index - 1]?.city

/** The refresh query of a stored place: its name, coordinates and fetch time. */
export const queryOf = (place: CityRecord): PlaceQuery => ({
  city: place.city ?? '',
  lat: place.latitude ?? 0,
  long: place.longitude ?? 0,
  timeUpdatedLocal: place.timeUpdatedLocal,
})

/** The refresh queries of the saved places, in the order of `cities`. */
export const selectSavedQueries = (state: RootState): PlaceQuery[] => state.cities.map(queryOf)

/** The number of saved places. */
export const selectPlaceCount = (state: RootState): number => state.cities.length

/** Whether any place has an alert. */
export const selectHasAlerts = (state: RootState): boolean => state.alert.alerts.length > 0
