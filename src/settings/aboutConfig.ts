import Constants from 'expo-constants'

// The about screen's build settings (see `extra` in app.config.ts).

export type AboutConfig = {
  /** The forecast data provider's name, the text of its link. */
  providerName: string
  /** The provider's attribution page. */
  providerUrl: string
  /** The app's listing in the store: the details address with `id` set to the package. */
  storeUrl: string
  /** Addresses that replace an icon maker's own page, by maker key of the credits data. */
  creditUrls: Record<string, string>
}

type Extra = Partial<
  Record<
    'providerName' | 'providerUrl' | 'storeDetailsUrl' | 'androidPackage' | 'creditUrls',
    unknown
  >
>

export const DEFAULT_PROVIDER = { name: 'Open-Meteo', url: 'https://open-meteo.com/' }
export const DEFAULT_STORE_DETAILS = 'https://play.google.com/store/apps/details'
export const DEFAULT_PACKAGE = 'com.corvale.weather'

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback

/** Appends `id=<package>` to the store's details address, keeping any query it has. */
export function storeListing(detailsUrl: string, androidPackage: string): string {
  const joiner = detailsUrl.includes('?') ? (/[?&]$/.test(detailsUrl) ? '' : '&') : '?'
  return `${detailsUrl}${joiner}id=${encodeURIComponent(androidPackage)}`
}

export function readAboutConfig(extra: Extra = Constants.expoConfig?.extra ?? {}): AboutConfig {
  const creditUrls: Record<string, string> = {}
  if (extra.creditUrls && typeof extra.creditUrls === 'object') {
    for (const [key, url] of Object.entries(extra.creditUrls)) {
      if (typeof url === 'string' && url.trim() !== '') creditUrls[key] = url.trim()
    }
  }
  return {
    providerName: textOr(extra.providerName, DEFAULT_PROVIDER.name),
    providerUrl: textOr(extra.providerUrl, DEFAULT_PROVIDER.url),
    storeUrl: storeListing(
      textOr(extra.storeDetailsUrl, DEFAULT_STORE_DETAILS),
      textOr(extra.androidPackage, DEFAULT_PACKAGE),
    ),
    creditUrls,
  }
}
