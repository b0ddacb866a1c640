// Air quality in the forecast document: the present and the coming hours, each with both
// indexes, the pollutants (µg/m³) and the pollens (grains/m³). A value the source does not
// have is left out, never given as 0.

export type AirPoint = {
  time: number
  /** US EPA index, 0–500. */
  usAqi?: number
  /** European Environment Agency index, 0 upwards (above 100 is "extremely poor"). */
  europeanAqi?: number
  pm2_5?: number
  pm10?: number
  ozone?: number
  nitrogenDioxide?: number
  sulphurDioxide?: number
  carbonMonoxide?: number
  alderPollen?: number
  birchPollen?: number
  grassPollen?: number
  mugwortPollen?: number
  olivePollen?: number
  ragweedPollen?: number
}

export type AirQuality = {
  currently: AirPoint
  /** The first hours of the document's `hourly.data`, one for one, at most `AIR_HOURS`. */
  hourly: { data: AirPoint[] }
}

export const AIR_HOURS = 120

export const POLLUTANTS = [
  'pm2_5',
  'pm10',
  'ozone',
  'nitrogenDioxide',
  'sulphurDioxide',
  'carbonMonoxide',
] as const satisfies readonly (keyof AirPoint)[]

export const POLLENS = [
  'alderPollen',
  'birchPollen',
  'grassPollen',
  'mugwortPollen',
  'olivePollen',
  'ragweedPollen',
] as const satisfies readonly (keyof AirPoint)[]

/**
 * The air of the document's hours: from its first hour on, as long as the source has the
 * hour (so that the lists stay aligned), at most `AIR_HOURS`. None when it has not even the
 * first one.
 */
export function alignedHours(
  hours: readonly { time: number }[],
  at: (time: number) => AirPoint | undefined,
): AirPoint[] {
  const data: AirPoint[] = []
  for (const { time } of hours.slice(0, AIR_HOURS)) {
    const point = at(time)
    if (!point) break
    data.push(point)
  }
  return data
}
