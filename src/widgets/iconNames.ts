/** The conditions that have a widget picture in every icon set (the forecast's `icon` names). */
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

export type WidgetCondition = (typeof CONDITIONS)[number]

/** The size of a widget's condition picture, in dp; the pictures are made for it. */
export const ICON_DP = 32
