import type { ExpoConfig } from 'expo/config'
import type { WithAndroidWidgetsParams } from 'react-native-android-widget'

// Build settings come from the environment at build time and reach the app through
// `extra` (read with expo-constants). An empty base address means "the origin the web
// app was served from" on the web and http://127.0.0.1:8080 on a device build, so a
// plain local run needs no setting at all.
// expo-modules-core types every environment variable as any; they are texts or missing.
const env = (name: string, fallback: string): string =>
  (process.env[name] as string | undefined) ?? fallback

const jsonObjectEnv = (name: string): Record<string, unknown> => {
  const text = env(name, '')
  if (text.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>
    }
  } catch {
    // reported below
  }
  throw new Error(`${name} must be a JSON object, such as {"microsoft":"https://…"}`)
}

// The word every backend request carries; the backend checks it. Five lower-case letters.
const accessWord = env('CORVALE_ACCESS_WORD', 'corva')
if (!/^[a-z]{5}$/.test(accessWord)) {
  throw new Error('CORVALE_ACCESS_WORD must be a word of five lower-case letters (a-z)')
}

// The largest backend answer the app reads, in bytes (2 MB); a larger one is a "Bad Response".
const maxAnswerBytes = Number(env('CORVALE_MAX_ANSWER_BYTES', String(2 * 1024 * 1024)))
if (!Number.isSafeInteger(maxAnswerBytes) || maxAnswerBytes < 1024) {
  throw new Error('CORVALE_MAX_ANSWER_BYTES must be a whole number of bytes, at least 1024')
}

const backend = env('CORVALE_BACKEND_URL', '')
const androidPackage = env('CORVALE_ANDROID_PACKAGE', 'com.corvale.weather')
// The address scheme that opens a place's page (a home-screen widget's tap): the package id,
// which no other app claims ("_" is not allowed in a scheme).
const linkScheme = androidPackage.toLowerCase().replace(/_/g, '-')

// Home-screen widgets (Android). Sizes are the launchers' cells: n cells are 70 n - 30 dp.
// Each asks which place it shows when it is placed, and again from the launcher's menu.
const cells = (n: number) => `${70 * n - 30}dp` as const
const widgets: WithAndroidWidgetsParams = {
  widgets: [
    {
      name: 'CurrentWidget',
      label: 'Current',
      description: 'The temperature and condition of one place',
      minWidth: cells(2),
      minHeight: cells(1),
      targetCellWidth: 2,
      targetCellHeight: 1,
      maxResizeWidth: cells(3),
      maxResizeHeight: cells(1),
      resizeMode: 'horizontal',
      previewImage: './src/widgets/previews/current.png',
      widgetFeatures: 'reconfigurable',
    },
    {
      name: 'ForecastWidget',
      label: 'Forecast',
      description: 'The next hour and the next five hours of one place',
      minWidth: cells(4),
      minHeight: cells(2),
      targetCellWidth: 4,
      targetCellHeight: 2,
      maxResizeWidth: cells(5),
      maxResizeHeight: cells(3),
      resizeMode: 'horizontal|vertical',
      previewImage: './src/widgets/previews/forecast.png',
      widgetFeatures: 'reconfigurable',
    },
  ],
}

const config: ExpoConfig = {
  name: 'Corvale Weather',
  slug: 'corvale-weather',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: linkScheme,
  android: {
    package: androidPackage,
    // Location; alert notifications (Android 13+ asks for POST_NOTIFICATIONS); the background
    // alert refresh (WorkManager: network state for its connected-network constraint, a wake
    // lock while it runs, and the boot notice that keeps it scheduled after a restart).
    permissions: [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'POST_NOTIFICATIONS',
      'ACCESS_NETWORK_STATE',
      'WAKE_LOCK',
      'RECEIVE_BOOT_COMPLETED',
    ],
    // The template's storage, overlay and vibration permissions: the app uses none of them.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-status-bar',
    'expo-splash-screen',
    'expo-font',
    'expo-location',
    'expo-notifications',
    'expo-background-task',
    ['react-native-android-widget', widgets],
  ],
  extra: {
    forecastUrl: env('CORVALE_FORECAST_URL', backend),
    searchUrl: env('CORVALE_SEARCH_URL', backend),
    placeUrl: env('CORVALE_PLACE_URL', backend),
    accessWord,
    maxAnswerBytes,
    androidPackage,
    linkScheme,
    // About screen: the forecast data provider named and linked (attribution), the store's
    // details address (the listing adds ?id=<androidPackage>), and optional replacements for
    // the icon makers' pages, a JSON object by maker key of src/assets/icons/credits.json.
    providerName: env('CORVALE_PROVIDER_NAME', 'Open-Meteo'),
    providerUrl: env('CORVALE_PROVIDER_URL', 'https://open-meteo.com/'),
    storeDetailsUrl: env('CORVALE_STORE_URL', 'https://play.google.com/store/apps/details'),
    creditUrls: jsonObjectEnv('CORVALE_CREDIT_URLS'),
  },
}

export default config
