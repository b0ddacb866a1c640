import nyc from '../../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'

/** A recorded forecast document, as the backend sends it. */
export type RecordedDocument = {
  latitude: number
  longitude: number
  hourly: { data: unknown[] }
  alerts?: unknown[]
}

/** A stored place record as the app keeps it, built from a recorded forecast (New York's by default). */
export function placeRecord(
  city: string,
  options: {
    latitude?: number
    longitude?: number
    userDefined?: boolean
    fetchedAt?: number
    alerts?: boolean
    document?: RecordedDocument
  } = {},
): Record<string, unknown> {
  const recorded: RecordedDocument = options.document ?? nyc
  const latitude = options.latitude ?? recorded.latitude
  const longitude = options.longitude ?? recorded.longitude
  const { alerts, ...doc } = recorded
  return {
    ...doc,
    ...(options.alerts && alerts ? { alerts } : {}),
    latitude,
    longitude,
    latlong: `${latitude},${longitude}`,
    hourly: { ...recorded.hourly, data: recorded.hourly.data.slice(0, -24) },
    city,
    timeUpdatedLocal: options.fetchedAt ?? Date.now(),
    userDefined: options.userDefined ?? true,
  }
}

/** The saved slices of a state with a current position and `count` saved places. */
export function savedState(count: number, extra: Record<string, unknown> = {}) {
  return {
    curLocation: placeRecord('New York, New York, United States', { userDefined: false }),
    cities: Array.from({ length: count }, (_, i) =>
      placeRecord(`Saved place ${i + 1}`, { latitude: 10 + i, longitude: 20 + i }),
    ),
    ...extra,
  }
}
