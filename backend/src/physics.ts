// Conversions and the usual formulas of surface weather.

export const toF = (c: number) => (c * 9) / 5 + 32

/** Dew point (°C) from temperature (°C) and relative humidity (0 to 1), Magnus formula. */
export function dewPointC(tempC: number, humidity: number): number {
  const a = 17.62
  const b = 243.12
  const g = Math.log(Math.max(humidity, 0.01)) + (a * tempC) / (b + tempC)
  return (b * g) / (a - g)
}

/** Feels-like (°F): wind chill when cold and windy, heat index when hot, else the air. */
export function feelsLike(tempF: number, humidity: number, windMph: number): number {
  if (tempF <= 50 && windMph > 3) {
    const v = windMph ** 0.16
    return 35.74 + 0.6215 * tempF - 35.75 * v + 0.4275 * tempF * v
  }
  if (tempF >= 80) {
    const r = humidity * 100
    const hi =
      -42.379 +
      2.04901523 * tempF +
      10.14333127 * r -
      0.22475541 * tempF * r -
      0.00683783 * tempF * tempF -
      0.05481717 * r * r +
      0.00122874 * tempF * tempF * r +
      0.00085282 * tempF * r * r -
      0.00000199 * tempF * tempF * r * r
    return Math.max(hi, tempF - 4)
  }
  return tempF
}

export const toC = (f: number) => ((f - 32) * 5) / 9

/** The type of what falls at an air temperature in °F. */
export const precipTypeAt = (tempF: number): 'rain' | 'snow' | 'sleet' =>
  tempF <= 33 ? 'snow' : tempF <= 36 ? 'sleet' : 'rain'
