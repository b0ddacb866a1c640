/** A device position in degrees. */
export type DevicePosition = { latitude: number; longitude: number }

/** The device's location service as the home screen uses it. */
export type LocationService = {
  /** Asks for precise and approximate access together; true only when both are granted. */
  requestAccess(): Promise<boolean>
  /**
   * True when the system will not show the permission request again (on Android after the
   * user chose "Don't ask again"), so access can only be given in the app's settings.
   */
  blocked?(): Promise<boolean>
  /** Whether access is given now, without asking the user. */
  hasAccess?(): Promise<boolean>
  /** Calls `listener` when the user changes the access outside the app; gives the unsubscribe. */
  followAccess?(listener: () => void): () => void
  /** One position read; rejects on an error or after the time-out. */
  readOnce(): Promise<DevicePosition>
  /** Follows the position; resolves to the function that stops following. */
  follow(
    onPosition: (position: DevicePosition) => void,
    onError: (error: unknown) => void,
  ): Promise<() => void>
}

/** The read and watch settings. */
export const READ_TIMEOUT_MS = 15000
export const READ_MAX_AGE_MS = 10000
export const WATCH_DISTANCE_M = 10000
export const WATCH_INTERVAL_MS = 600000

/** Distance along the earth's surface between two positions, in metres. */
export function distanceMetres(a: DevicePosition, b: DevicePosition): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLon = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * The watch's filter where the platform has none (the browser): the first report passes;
 * a later one only after a move of the watch distance and the watch interval since the last.
 */
export function watchFilter(interval = WATCH_INTERVAL_MS, distance = WATCH_DISTANCE_M) {
  let last: { position: DevicePosition; at: number } | null = null
  return (position: DevicePosition, at: number): boolean => {
    if (last && (at - last.at < interval || distanceMetres(last.position, position) < distance)) {
      return false
    }
    last = { position, at }
    return true
  }
}
