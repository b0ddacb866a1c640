import type { ImageSourcePropType } from 'react-native'

// Condition and article pictures by name. Metro bundles only images that are required with a
// literal path, so every picture is listed here once.
/* eslint-disable @typescript-eslint/no-unsafe-assignment -- a required picture is typed any; SetPictures says what it is */

export type IconSetName = 'flat' | 'lineal' | 'martian'

type SetPictures = Readonly<Record<string, ImageSourcePropType>>

const flat: SetPictures = {
  'clear-day': require('../assets/icons/Flat/clear-day.png'),
  'clear-night': require('../assets/icons/Flat/clear-night.png'),
  cloudy: require('../assets/icons/Flat/cloudy.png'),
  fog: require('../assets/icons/Flat/fog.png'),
  'partly-cloudy-day': require('../assets/icons/Flat/partly-cloudy-day.png'),
  'partly-cloudy-night': require('../assets/icons/Flat/partly-cloudy-night.png'),
  rain: require('../assets/icons/Flat/rain.png'),
  sleet: require('../assets/icons/Flat/sleet.png'),
  snow: require('../assets/icons/Flat/snow.png'),
  tornado: require('../assets/icons/Flat/tornado.png'),
  wind: require('../assets/icons/Flat/wind.png'),
  bike: require('../assets/icons/Flat/bike.png'),
  boot: require('../assets/icons/Flat/boot.png'),
  coat: require('../assets/icons/Flat/coat.png'),
  sunscreen: require('../assets/icons/Flat/sunscreen.png'),
  umbrella: require('../assets/icons/Flat/umbrella.png'),
  water: require('../assets/icons/Flat/water.png'),
}

const lineal: SetPictures = {
  'clear-day': require('../assets/icons/Lineal/clear-day.png'),
  'clear-night': require('../assets/icons/Lineal/clear-night.png'),
  cloudy: require('../assets/icons/Lineal/cloudy.png'),
  fog: require('../assets/icons/Lineal/fog.png'),
  'partly-cloudy-day': require('../assets/icons/Lineal/partly-cloudy-day.png'),
  'partly-cloudy-night': require('../assets/icons/Lineal/partly-cloudy-night.png'),
  rain: require('../assets/icons/Lineal/rain.png'),
  sleet: require('../assets/icons/Lineal/sleet.png'),
  snow: require('../assets/icons/Lineal/snow.png'),
  tornado: require('../assets/icons/Lineal/tornado.png'),
  wind: require('../assets/icons/Lineal/wind.png'),
  bike: require('../assets/icons/Lineal/bike.png'),
  boot: require('../assets/icons/Lineal/boot.png'),
  coat: require('../assets/icons/Lineal/coat.png'),
  sunscreen: require('../assets/icons/Lineal/sunscreen.png'),
  umbrella: require('../assets/icons/Lineal/umbrella.png'),
  water: require('../assets/icons/Lineal/water.png'),
}

const martian: SetPictures = {
  'clear-day': require('../assets/icons/Martian/clear-day.png'),
  'clear-night': require('../assets/icons/Martian/clear-night.png'),
  cloudy: require('../assets/icons/Martian/cloudy.png'),
  fog: require('../assets/icons/Martian/fog.png'),
  'partly-cloudy-day': require('../assets/icons/Martian/partly-cloudy-day.png'),
  'partly-cloudy-night': require('../assets/icons/Martian/partly-cloudy-night.png'),
  rain: require('../assets/icons/Martian/rain.png'),
  sleet: require('../assets/icons/Martian/sleet.png'),
  snow: require('../assets/icons/Martian/snow.png'),
  tornado: require('../assets/icons/Martian/tornado.png'),
  wind: require('../assets/icons/Martian/wind.png'),
  bike: require('../assets/icons/Martian/bike.png'),
  boot: require('../assets/icons/Martian/boot.png'),
  coat: require('../assets/icons/Martian/coat.png'),
  sunscreen: require('../assets/icons/Martian/sunscreen.png'),
  umbrella: require('../assets/icons/Martian/umbrella.png'),
  water: require('../assets/icons/Martian/water.png'),
}

const blank: SetPictures = {
  bikeBlank: require('../assets/icons/Blank/bike.png'),
  bootBlank: require('../assets/icons/Blank/boot.png'),
  coatBlank: require('../assets/icons/Blank/coat.png'),
  sunscreenBlank: require('../assets/icons/Blank/sunscreen.png'),
  umbrellaBlank: require('../assets/icons/Blank/umbrella.png'),
  waterBlank: require('../assets/icons/Blank/water.png'),
}

const fixed: SetPictures = {
  ...blank,
  canada: require('../assets/icons/canada.png'),
}

const sets: Readonly<Record<IconSetName, SetPictures>> = { flat, lineal, martian }

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key)
}

/**
 * The picture of `name` ("rain", "umbrella", "umbrellaBlank", "canada", …) in the icon set `set`
 * ("flat", "lineal", "martian"). Names are matched exactly, case included. "canada" and the
 * "…Blank" names are the same in every set and ignore `set`; any other name needs one of the
 * three sets. Unknown names and sets give undefined.
 */
export function GetIcon(name: string, set: string): ImageSourcePropType | undefined {
  if (own(fixed, name)) return fixed[name]
  if (!own(sets, set)) return undefined
  const pictures = sets[set]
  return own(pictures, name) ? pictures[name] : undefined
}
