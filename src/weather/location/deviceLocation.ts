import * as Location from 'expo-location'

import { isAndroid } from '@/platform/os'
import {
  type DevicePosition,
  type LocationService,
  READ_MAX_AGE_MS,
  READ_TIMEOUT_MS,
  WATCH_DISTANCE_M,
  WATCH_INTERVAL_MS,
} from '@/state/location/types'

const toPosition = (location: Location.LocationObject): DevicePosition => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
})

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms)
    promise.then(
      value => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

/** The device's location service through expo-location (Android and iOS). */
export const deviceLocation: LocationService = {
  async requestAccess() {
    const answer = await Location.requestForegroundPermissionsAsync()
    if (!answer.granted) return false
    // On Android both permissions are granted only when precise access was allowed.
    return !isAndroid || answer.android?.accuracy === 'fine'
  },

  async hasAccess() {
    const answer = await Location.getForegroundPermissionsAsync()
    return answer.granted && (!isAndroid || answer.android?.accuracy === 'fine')
  },

  async blocked() {
    const answer = await Location.getForegroundPermissionsAsync()
    return !answer.granted && !answer.canAskAgain
  },

  async readOnce() {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: READ_MAX_AGE_MS })
    if (recent) return toPosition(recent)
    const fresh = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      READ_TIMEOUT_MS,
    )
    return toPosition(fresh)
  },

  async follow(onPosition, onError) {
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        distanceInterval: WATCH_DISTANCE_M,
        // On Android the service uses this as both the update and the fastest update interval.
        timeInterval: WATCH_INTERVAL_MS,
      },
      location => onPosition(toPosition(location)),
      reason => onError(new Error(reason)),
    )
    return () => subscription.remove()
  },
}
