import { createContext, useContext } from 'react'

import type { LocationStatus } from '@/state/location/homeOpening'

/** What page 0 needs of the home screen when it has no forecast to show. */
export type HomeLocation = {
  status: LocationStatus
  /** Asks for location access again (or opens the settings where it must be given). */
  allowLocation: () => Promise<void>
  /** Reads the position again, names it and fetches its forecast. */
  locateAgain: () => Promise<void>
  /** Opens the place search. */
  addPlace: () => void
}

const nothing = () => Promise.resolve()

export const HomeLocationContext = createContext<HomeLocation>({
  status: 'waiting',
  allowLocation: nothing,
  locateAgain: nothing,
  addPlace: () => undefined,
})

export const useHomeLocation = (): HomeLocation => useContext(HomeLocationContext)
