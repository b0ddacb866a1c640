import { activeLanguage } from '@/i18n'

import { makeWeatherService } from './client'
import { readServiceConfig } from './config'
import type { WeatherService } from './types'

export { makeWeatherService, coordinateText, failureFor } from './client'
export type { WeatherServiceConfig } from './client'
export type { DataBlock, DataPoint, ForecastAlert, ForecastDocument } from './forecast'
export type { PlaceMatch } from './places'
export type {
  Position,
  ServiceFailure,
  ServiceResult,
  ServiceSuccess,
  WeatherService,
} from './types'
export { isFailure } from './types'

/** The app's backend client, configured from this build's settings. */
export const weatherService: WeatherService = makeWeatherService({
  ...readServiceConfig(),
  language: activeLanguage,
})

export const { DarkSky, MapBox, MapBoxPlace } = weatherService
