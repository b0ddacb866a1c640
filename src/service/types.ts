import type { ForecastDocument } from './forecast'
import type { PlaceMatch } from './places'

/** The result of a failed backend call. */
export type ServiceFailure = {
  error: true
  title: string
  content: string
}

/** The result of a successful backend call: the checked response body. */
export type ServiceSuccess<T> = {
  error?: false
  data: T
}

export type ServiceResult<T> = ServiceSuccess<T> | ServiceFailure

export type Position = { lat: number; long: number }

/** The app's only network client. No call ever rejects, and none needs its object as `this`. */
export type WeatherService = {
  /** The forecast of a position; an answer that is not a forecast document is a failure. */
  DarkSky: (position: Position) => Promise<ServiceResult<ForecastDocument>>
  /** The usable matches of a place search, best first. */
  MapBox: (text: string) => Promise<ServiceResult<PlaceMatch[]>>
  /** The usable matches of a reverse look-up, best first. */
  MapBoxPlace: (position: Position) => Promise<ServiceResult<PlaceMatch[]>>
}

export const isFailure = <T>(result: ServiceResult<T>): result is ServiceFailure =>
  result.error === true
