// The device's preferred locales, most preferred first, as the platform reports them (the
// browser's languages on the web).
import { getLocales } from 'expo-localization'

/** What the device says of a locale: its language tag and its region, where it knows one. */
export type DeviceLocale = { regionCode?: string | null; languageTag?: string | null }

export const deviceLocales = (): DeviceLocale[] => {
  try {
    return getLocales()
  } catch {
    return []
  }
}
