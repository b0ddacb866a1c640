// The units a first run starts with, from where the device is: the United States, Liberia and
// Myanmar measure in °F, miles and inches; the United Kingdom gives distances and speeds in
// miles and the rest metric; everywhere else starts metric. Pressure is always hPa.
import type { DeviceLocale } from '@/platform/deviceLocale'

import { initialUnits } from './initialState'
import type { UnitSettings } from './types'

const IMPERIAL = new Set(['US', 'LR', 'MM'])

/** The region subtag of a BCP 47 tag ("en-US", "zh-Hant-TW", "es_419"), if it has one. */
const regionOfTag = (tag: string): string | undefined =>
  tag
    .split(/[-_]/)
    .slice(1)
    .find(part => /^(?:[A-Za-z]{2}|\d{3})$/.test(part))

export const regionOf = (locale: DeviceLocale | undefined): string | undefined =>
  (locale?.regionCode || regionOfTag(locale?.languageTag ?? ''))?.toUpperCase() || undefined

export function firstRunUnits(locale: DeviceLocale | undefined): UnitSettings {
  const region = regionOf(locale)
  const units = initialUnits()
  if (region !== undefined && IMPERIAL.has(region)) {
    return {
      ...units,
      temperature: 'f',
      distance: 'mi',
      speed: 'mih',
      intensity: 'inh',
      accumulation: 'in',
    }
  }
  if (region === 'GB') return { ...units, distance: 'mi', speed: 'mih' }
  return units
}
