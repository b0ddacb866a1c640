import nyc from '../../src/state/__fixtures__/darksky/nyc-2019-01-alerts-minutely-snow.json'

/** A stored place record as the app keeps it, built from a recorded forecast. */
export function placeRecord(
  city: string,
  options: {
    latitude?: number
    longitude?: number
    userDefined?: boolean
    fetchedAt?: number
    alerts?: boolean
  } = {},
): Record<string, unknown> {
  const latitude = options.latitude ?? nyc.latitude
  const longitude = options.longitude ?? nyc.longitude
  const { alerts, ...doc } = nyc
  return {
    ...doc,
    ...(options.alerts ? { alerts } : {}),
    latitude,
    longitude,
    latlong: `${latitude},${longitude}`,
    hourly: { ...nyc.hourly, data: nyc.hourly.data.slice(0, -24) },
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
