// The home screen's work with the device position: permissions, the single read and the
// watch, naming each position and refreshing the current position's forecast.

import { i18n } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import { isFailure } from '@/service/types'

import { REFRESH_TRIGGERS, refreshCurrent, refreshSavedPlaces } from '../forecastActions'
import { changeError } from '../makers'
import type { AppThunk } from '../thunk'
import { type DevicePosition, distanceMetres, type LocationService } from './types'

export const UNABLE_TO_LOCATE = {
  title: en.dialogs.locateTitle,
  content: en.dialogs.locateContent,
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
      dispatch(
        changeError({
          active: true,
          title: i18n.t('dialogs.locateTitle'),
          content: i18n.t('dialogs.locateContent'),
        }),
      )
      return
    }
    await dispatch(
      refreshCurrent(
        { city: place.name, lat: place.lat, long: place.long, new: true },
        REFRESH_TRIGGERS.position,
      ),
    )
    done()
  }

/** Whether page 0 can follow the device: not known yet, on, or off (refused or unavailable). */
export type LocationStatus = 'waiting' | 'on' | 'off'

/** A report this close to the position just handled, in space and time, is not handled again. */
export const SAME_POSITION_M = 1000
export const SAME_POSITION_MS = 60_000

export type OpeningHooks = {
  location: LocationService
  /** Ends the screen's loading state. */
  done: () => void
  /** Logs what the user is not shown. */
  log?: (message: string, error: unknown) => void
  /** Told whenever the location status changes. */
  onStatus?: (status: LocationStatus) => void
  /** Opens the app's page of the system settings (where a refused permission is given). */
  openSettings?: () => Promise<void>
}

/** What the home screen can do with the device position once it is open. */
export type HomeSession = {
  /** Stops following the position. */
  stop: () => void
  /**
   * Asks for location access again and, once it is given, reads and follows the position.
   * When the system will not ask any more, opens the app's settings instead.
   */
  allowLocation: () => Promise<void>
  /** Reads the position once more, names it and fetches its forecast. */
  locateAgain: () => Promise<void>
  /**
   * Starts following the position when access was given meanwhile (in the system settings),
   * without asking the user.
   */
  recheck: () => Promise<void>
}

/**
 * The home screen's opening: permissions, the stored forecast shown at once, the position
 * read and watch, and the refresh of every saved place. Resolves to the session, which stops
 * the watch and asks for the position again.
 */
export const openHome =
  ({
    location,
    done,
    log = console.debug,
    onStatus = () => undefined,
    openSettings = () => Promise.resolve(),
  }: OpeningHooks): AppThunk<Promise<HomeSession>> =>
  async (dispatch, getState, extra) => {
    let access = false
    try {
      access = await location.requestAccess()
    } catch (error) {
      console.warn('Location permission request failed', error)
    }

    const stored = getState().curLocation.currently !== undefined
    if (stored) done()

    let closed = false
    let stopWatch: (() => void) | null = null
    let last: { position: DevicePosition; at: number } | null = null

    // The single read and the watch's first report come close together: one look-up for both.
    const handle = (position: DevicePosition) => {
      const at = extra.now()
      if (
        last &&
        at - last.at < SAME_POSITION_MS &&
        distanceMetres(last.position, position) < SAME_POSITION_M
      ) {
        return null
      }
      last = { position, at }
      onStatus('on')
      return dispatch(updateCurLocation(position, done))
    }
    const report = (position: DevicePosition) => void handle(position)
    const unavailable = (error: unknown) => {
      log('Position read failed', error)
      // Without a position and without a stored forecast, page 0 says that no data is there.
      if (!getState().curLocation.currently) onStatus('off')
      done()
    }

    const follow = async () => {
      onStatus('on')
      location.readOnce().then(report, unavailable)
      if (stopWatch) return
      try {
        const stop = await location.follow(report, error => log('Position watch failed', error))
        if (closed) stop()
        else stopWatch = stop
      } catch (error) {
        log('Position watch failed', error)
      }
    }

    if (access) {
      await follow()
    } else {
      onStatus('off')
      if (!stored) done()
    }

    void dispatch(refreshSavedPlaces())

    return {
      stop: () => {
        closed = true
        stopWatch?.()
        stopWatch = null
      },
      allowLocation: async () => {
        let granted = false
        try {
          granted = await location.requestAccess()
        } catch (error) {
          log('Location permission request failed', error)
        }
        if (closed) return
        if (granted) {
          await follow()
        } else if (await location.blocked?.().catch(() => false)) {
          await openSettings().catch((error: unknown) => log('Cannot open the settings', error))
        }
      },
      recheck: async () => {
        if (closed || stopWatch) return
        const given = await (location.hasAccess?.() ?? Promise.resolve(false)).catch(() => false)
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- stop() may run during the wait
        if (given && !closed) await follow()
      },
      locateAgain: async () => {
        let position: DevicePosition
        try {
          position = await location.readOnce()
        } catch (error) {
          unavailable(error)
          return
        }
        last = null
        await handle(position)
      },
    }
  }
