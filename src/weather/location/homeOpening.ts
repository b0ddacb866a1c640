// The home screen's work with the device position: permissions, the single read and the
// watch, naming each position and refreshing the current position's forecast.

import { changeError, refreshCurrent, refreshSavedPlaces } from '@/state'
import type { AppThunk } from '@/state/thunk'
import { isFailure } from '@/service/types'

import type { DevicePosition, LocationService } from './types'

export const UNABLE_TO_LOCATE = {
  title: 'Unable to locate',
  content: 'Unable to locate the device. Please try again later.',
}

/**
 * Names a reported position with the reverse look-up and fetches the forecast of the named
 * place. `done` is called when the screen may leave its loading state.
 */
export const updateCurLocation =
  (position: DevicePosition, done: () => void): AppThunk =>
  async (dispatch, _getState, { service }) => {
    const answer = await service.MapBoxPlace({ lat: position.latitude, long: position.longitude })
    if (isFailure(answer)) {
      done()
      dispatch(changeError({ active: true, title: answer.title, content: answer.content }))
      return
    }
    const [place] = answer.data
    if (!place) {
      done()
      dispatch(changeError({ active: true, ...UNABLE_TO_LOCATE }))
      return
    }
    await dispatch(
      refreshCurrent({ city: place.name, lat: place.lat, long: place.long, new: true }),
    )
    done()
  }

export type OpeningHooks = {
  location: LocationService
  /** Ends the screen's loading state. */
  done: () => void
  /** Logs what the user is not shown. */
  log?: (message: string, error: unknown) => void
}

/**
 * The home screen's opening: permissions, the stored forecast shown at once, the position
 * read and watch, and the refresh of every saved place. Resolves to the function that stops
 * the watch (a no-op when none was started).
 */
export const openHome =
  ({ location, done, log = console.debug }: OpeningHooks): AppThunk<Promise<() => void>> =>
  async (dispatch, getState) => {
    let access = false
    try {
      access = await location.requestAccess()
    } catch (error) {
      console.warn('Location permission request failed', error)
    }

    const stored = getState().curLocation.currently !== undefined
    if (stored) done()

    let stop: () => void = () => undefined
    if (access) {
      const report = (position: DevicePosition) => {
        void dispatch(updateCurLocation(position, done))
      }
      location.readOnce().then(report, (error: unknown) => {
        log('Position read failed', error)
        // Without a position and without a stored forecast, page 0 says that no data is there.
        if (!stored) done()
      })
      try {
        stop = await location.follow(report, error => log('Position watch failed', error))
      } catch (error) {
        log('Position watch failed', error)
      }
    } else if (!stored) {
      done()
    }

    void dispatch(refreshSavedPlaces())
    return stop
  }
