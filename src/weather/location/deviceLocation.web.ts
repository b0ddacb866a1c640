import * as Location from 'expo-location'

import {
  type DevicePosition,
  type LocationService,
  READ_MAX_AGE_MS,
  READ_TIMEOUT_MS,
  watchFilter,
} from '@/state/location/types'

const toPosition = (position: GeolocationPosition): DevicePosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
})

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state
  } catch {
    return null
  }
}

/** The browser's geolocation; the browser has no distance filter, so the watch filters itself. */
export const deviceLocation: LocationService = {
  async requestAccess() {
    const answer = await Location.requestForegroundPermissionsAsync()
    return answer.granted
  },

  async hasAccess() {
    return (await permissionState()) === 'granted'
  },

  // The site's permission can be changed in the browser's own settings while the app is open.
  followAccess(listener) {
    let live = true
    let status: PermissionStatus | null = null
    // Older browsers have no Permissions API.
    ;(navigator as { permissions?: Permissions }).permissions?.query({ name: 'geolocation' }).then(
      found => {
        if (!live) return
        status = found
        status.addEventListener('change', listener)
      },
      () => undefined,
    )
    return () => {
      live = false
      status?.removeEventListener('change', listener)
    }
  },

  // A site the user refused is not asked again: access is given in the browser's settings.
  async blocked() {
    return (await permissionState()) === 'denied'
  },

  readOnce() {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        position => resolve(toPosition(position)),
        error => reject(new Error(`Position error ${error.code}: ${error.message}`)),
        { enableHighAccuracy: true, timeout: READ_TIMEOUT_MS, maximumAge: READ_MAX_AGE_MS },
      )
    })
  },

  async follow(onPosition, onError) {
    const pass = watchFilter()
    const id = navigator.geolocation.watchPosition(
      position => {
        const next = toPosition(position)
        if (pass(next, Date.now())) onPosition(next)
      },
      error => onError(new Error(`Position error ${error.code}: ${error.message}`)),
      { enableHighAccuracy: true },
    )
    return () => navigator.geolocation.clearWatch(id)
  },
}
