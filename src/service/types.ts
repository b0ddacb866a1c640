import type { ForecastDocument, PlaceQuery } from '@/state/types'

/** The result of a failed backend call. */
export type ServiceFailure = {
  error: true
  title: string
  content: string
}

/** The result of a successful backend call: the parsed response body. */
export type ServiceSuccess<T> = {
  error?: false
  data: T
}

export type ServiceResult<T> = ServiceSuccess<T> | ServiceFailure

/** One match of a place search or reverse look-up. */
export type PlaceFeature = {
  place_name?: string
  geometry?: { coordinates?: number[]; [field: string]: unknown }
  [field: string]: unknown
}

export type PlaceCollection = {
  features?: PlaceFeature[]
  [field: string]: unknown
}

export type Position = { lat: number; long: number }

/** The app's only network client. No call ever rejects. */
export type WeatherService = {
  DarkSky(query: Pick<PlaceQuery, 'lat' | 'long'>): Promise<ServiceResult<ForecastDocument>>
  MapBox(text: string): Promise<ServiceResult<PlaceCollection>>
  MapBoxPlace(position: Position): Promise<ServiceResult<PlaceCollection>>
}

export const isFailure = <T>(result: ServiceResult<T>): result is ServiceFailure =>
  result.error === true
