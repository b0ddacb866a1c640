// The forecast document as the backend sends it (Dark Sky format, US units, plus the
// backend's `latlong`), checked where it enters the app. Every field is optional: a missing
// or wrong-typed field is read as missing, an entry of a list that is not a record keeps its
// place as an empty entry, and the fields the app does not read pass through unchanged.
import { z } from 'zod'

import { isRecord } from './isRecord'

/** A field that is read only when it has the right type; anything else counts as missing. */
const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined)

const num = optional(z.number())
const text = optional(z.string())

/** A list whose entries keep their positions: an entry that is not a record becomes `{}`. */
const entries = <T extends z.ZodType>(entry: T) =>
  optional(z.array(z.preprocess(value => (isRecord(value) ? value : {}), entry)))

export const precipKinds = ['rain', 'snow', 'sleet'] as const
export type PrecipKind = (typeof precipKinds)[number]

/** One entry of `currently`, `hourly.data`, `daily.data` or `minutely.data`. */
export const dataPointSchema = z.looseObject({
  time: num,
  summary: text,
  icon: text,
  temperature: num,
  apparentTemperature: num,
  temperatureHigh: num,
  temperatureLow: num,
  sunriseTime: num,
  sunsetTime: num,
  /** 0 new, 0.25 first quarter, 0.5 full, 0.75 last quarter (daily entries). */
  moonPhase: num,
  moonriseTime: num,
  moonsetTime: num,
  dewPoint: num,
  humidity: num,
  pressure: num,
  visibility: num,
  cloudCover: num,
  uvIndex: num,
  ozone: num,
  precipProbability: num,
  precipIntensity: num,
  /** Normally a `PrecipKind`; other texts meet no precipitation-type condition. */
  precipType: text,
  precipAccumulation: num,
  /** The day's expected precipitation in inches of water (daily entries). */
  precipTotal: num,
  windSpeed: num,
  windGust: num,
  windBearing: num,
})

export const dataBlockSchema = z.looseObject({
  summary: text,
  icon: text,
  data: entries(dataPointSchema),
})

/** One entry of a document's `alerts` list. */
export const forecastAlertSchema = z.looseObject({
  title: text,
  severity: text,
  time: num,
  expires: num,
  description: text,
  uri: text,
  regions: optional(z.array(z.string())),
})

const block = optional(dataBlockSchema)

/** One moment of air quality: both indexes, the pollutants (µg/m³), the pollens (grains/m³). */
export const airPointSchema = z.looseObject({
  time: num,
  usAqi: num,
  europeanAqi: num,
  pm2_5: num,
  pm10: num,
  ozone: num,
  nitrogenDioxide: num,
  sulphurDioxide: num,
  carbonMonoxide: num,
  alderPollen: num,
  birchPollen: num,
  grassPollen: num,
  mugwortPollen: num,
  olivePollen: num,
  ragweedPollen: num,
})

/** The air of the present and of the first hours of `hourly.data`, one for one. */
export const airQualitySchema = z.looseObject({
  currently: optional(airPointSchema),
  hourly: optional(z.looseObject({ data: entries(airPointSchema) })),
})

export const forecastDocumentSchema = z.looseObject({
  latlong: text,
  latitude: num,
  longitude: num,
  timezone: text,
  /** Hours from UTC of the place, as the document states it. */
  offset: num,
  currently: optional(dataPointSchema),
  minutely: block,
  hourly: block,
  daily: block,
  /** The high and low (°F) of the place's day before today. */
  yesterday: optional(z.looseObject({ temperatureHigh: num, temperatureLow: num })),
  alerts: entries(forecastAlertSchema),
  airQuality: optional(airQualitySchema),
  flags: optional(z.looseObject({ units: text, sources: optional(z.array(z.string())) })),
})

export type DataPoint = z.infer<typeof dataPointSchema>
export type DataBlock = z.infer<typeof dataBlockSchema>
export type ForecastAlert = z.infer<typeof forecastAlertSchema>
export type AirPoint = z.infer<typeof airPointSchema>
export type ForecastDocument = z.infer<typeof forecastDocumentSchema>

/**
 * Checks a parsed answer. A forecast is an object whose `hourly.data` is a list; anything else
 * is not one (null when it is not).
 */
export const readForecast = (answer: unknown): ForecastDocument | null => {
  if (!isRecord(answer)) return null
  const doc = forecastDocumentSchema.parse(answer)
  return Array.isArray(doc.hourly?.data) ? doc : null
}
