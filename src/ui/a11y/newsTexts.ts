// What the live region says after a change that shows on screen only.

/** A refresh of a place's forecast has finished. */
export const placeUpdated = (name: string): string => `${name} updated`

/** A place search has been answered (also the heading over its results). */
export function placesFound(count: number): string {
  if (count === 0) return 'No places found'
  return count === 1 ? '1 place found' : `${count} places found`
}

/** A setting has been stored. */
export const SAVED = 'Saved'

/** A saved place has moved; `position` counts from 1. */
export const placeMoved = (name: string, position: number, count: number): string =>
  `${name} moved to position ${position} of ${count}`

/** A saved place has been removed. */
export const placeRemoved = (name: string): string => `${name} removed`

/** The connection has come back. */
export const BACK_ONLINE = 'Back online'

/** A change is being stored; nothing else can be changed meanwhile. */
export const SAVING_WAIT = 'Saving, please wait'
