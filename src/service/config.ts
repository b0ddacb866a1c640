import Constants from 'expo-constants'

import { platformName } from '@/platform/os'

import type { WeatherServiceConfig } from './client'

/**
 * Where a native build sends requests when its build settings leave a base address empty:
 * the backend of a local run (`npm run backend`). The web build needs no such default, because
 * an empty base there means the origin the page was served from (the backend serves it).
 */
const NATIVE_LOCAL_BACKEND = 'http://127.0.0.1:8080'

type Extra = Partial<
  Record<'forecastUrl' | 'searchUrl' | 'placeUrl' | 'accessWord' | 'maxAnswerBytes', unknown>
>

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Resolves one base address setting: empty means the local backend (see above). */
export const resolveBase = (value: unknown, platform: string): string => {
  const base = textOf(value)
  if (base !== '') return base
  return platform === 'web' ? '' : NATIVE_LOCAL_BACKEND
}

/** The backend's health check, which tells whether the device reaches the backend. */
export const healthUrl = (config: WeatherServiceConfig = readServiceConfig()): string =>
  `${config.forecastUrl.replace(/\/+$/, '')}/health`

/** The service settings of this build, from `extra` in app.config.ts. */
export const readServiceConfig = (
  extra: Extra = Constants.expoConfig?.extra ?? {},
  platform: string = platformName,
): WeatherServiceConfig => ({
  forecastUrl: resolveBase(extra.forecastUrl, platform),
  searchUrl: resolveBase(extra.searchUrl, platform),
  placeUrl: resolveBase(extra.placeUrl, platform),
  accessWord: textOf(extra.accessWord),
  // Checked when the app is built (app.config.ts); anything else here means the default.
  ...(typeof extra.maxAnswerBytes === 'number' && extra.maxAnswerBytes > 0
    ? { maxAnswerBytes: extra.maxAnswerBytes }
    : {}),
})
