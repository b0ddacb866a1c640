import type { ExpoConfig } from 'expo/config'

// Build settings come from the environment at build time and reach the app through
// `extra` (read with expo-constants). An empty base address means "the origin the web
// app was served from" on the web and http://127.0.0.1:8080 on a device build, so a
// plain local run needs no setting at all.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback

const backend = env('CORVALE_BACKEND_URL', '')
const androidPackage = env('CORVALE_ANDROID_PACKAGE', 'com.corvale.weather')

const config: ExpoConfig = {
  name: 'Corvale Weather',
  slug: 'corvale-weather',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: androidPackage,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-status-bar', 'expo-splash-screen', 'expo-font', 'expo-location'],
  extra: {
    forecastUrl: env('CORVALE_FORECAST_URL', backend),
    searchUrl: env('CORVALE_SEARCH_URL', backend),
    placeUrl: env('CORVALE_PLACE_URL', backend),
    accessWord: env('CORVALE_ACCESS_WORD', 'corvale-dev'),
    androidPackage,
  },
}

export default config
