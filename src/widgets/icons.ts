// The widgets' condition pictures by icon set, in every screen density (scripts/
// build-widget-images.ts makes them). Metro bundles only pictures required with a literal path.
/* eslint-disable @typescript-eslint/no-unsafe-assignment -- a required picture is typed any; Pictures says what it is */

import type { ImageRequireSource } from 'react-native'

import type { WidgetCondition } from './iconNames'
import type { IconFolder } from './model'

type Pictures = Readonly<Record<WidgetCondition, ImageRequireSource>>

const flat: Pictures = {
  'clear-day': require('./icons/Flat/clear-day.png'),
  'clear-night': require('./icons/Flat/clear-night.png'),
  cloudy: require('./icons/Flat/cloudy.png'),
  fog: require('./icons/Flat/fog.png'),
  'partly-cloudy-day': require('./icons/Flat/partly-cloudy-day.png'),
  'partly-cloudy-night': require('./icons/Flat/partly-cloudy-night.png'),
  rain: require('./icons/Flat/rain.png'),
  sleet: require('./icons/Flat/sleet.png'),
  snow: require('./icons/Flat/snow.png'),
  tornado: require('./icons/Flat/tornado.png'),
  wind: require('./icons/Flat/wind.png'),
}

const lineal: Pictures = {
  'clear-day': require('./icons/Lineal/clear-day.png'),
  'clear-night': require('./icons/Lineal/clear-night.png'),
  cloudy: require('./icons/Lineal/cloudy.png'),
  fog: require('./icons/Lineal/fog.png'),
  'partly-cloudy-day': require('./icons/Lineal/partly-cloudy-day.png'),
  'partly-cloudy-night': require('./icons/Lineal/partly-cloudy-night.png'),
  rain: require('./icons/Lineal/rain.png'),
  sleet: require('./icons/Lineal/sleet.png'),
  snow: require('./icons/Lineal/snow.png'),
  tornado: require('./icons/Lineal/tornado.png'),
  wind: require('./icons/Lineal/wind.png'),
}

const martian: Pictures = {
  'clear-day': require('./icons/Martian/clear-day.png'),
  'clear-night': require('./icons/Martian/clear-night.png'),
  cloudy: require('./icons/Martian/cloudy.png'),
  fog: require('./icons/Martian/fog.png'),
  'partly-cloudy-day': require('./icons/Martian/partly-cloudy-day.png'),
  'partly-cloudy-night': require('./icons/Martian/partly-cloudy-night.png'),
  rain: require('./icons/Martian/rain.png'),
  sleet: require('./icons/Martian/sleet.png'),
  snow: require('./icons/Martian/snow.png'),
  tornado: require('./icons/Martian/tornado.png'),
  wind: require('./icons/Martian/wind.png'),
}

const sets: Readonly<Record<IconFolder, Pictures>> = {
  Flat: flat,
  Lineal: lineal,
  Martian: martian,
}

/** The picture of a condition in an icon set. */
export const widgetIcon = (set: IconFolder, condition: WidgetCondition): ImageRequireSource =>
  sets[set][condition]
