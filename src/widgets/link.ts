// The address a widget's tap opens: the app, on the page of the widget's place. The scheme is
// the build's (app.config.ts), so two builds with different package ids never catch each
// other's taps.

import Constants from 'expo-constants'

import type { WidgetPlace } from './places'

const extraScheme = (): string => {
  const value: unknown = Constants.expoConfig?.extra?.linkScheme
  return typeof value === 'string' && value !== '' ? value : 'com.corvale.weather'
}

/** "<scheme>://place?at=40.71,-74.01", or "?at=current" for the current position. */
export const placeLink = (
  place: WidgetPlace,
  scheme: string = extraScheme(),
): `${string}:${string}` => `${scheme}://place?at=${encodeURIComponent(place)}`

/** The place of an address made by `placeLink`; null for any other address. */
export function placeOfLink(url: string, scheme: string = extraScheme()): WidgetPlace | null {
  const prefix = `${scheme}://place?at=`
  if (!url.startsWith(prefix)) return null
  try {
    const place = decodeURIComponent(url.slice(prefix.length))
    return place === '' ? null : place
  } catch {
    return null
  }
}
