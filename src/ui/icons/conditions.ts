/** The forecast's condition names (`icon`) that every icon set has a picture of. */
export const CONDITIONS = [
  'clear-day',
  'clear-night',
  'cloudy',
  'fog',
  'partly-cloudy-day',
  'partly-cloudy-night',
  'rain',
  'sleet',
  'snow',
  'tornado',
  'wind',
] as const

export type Condition = (typeof CONDITIONS)[number]
