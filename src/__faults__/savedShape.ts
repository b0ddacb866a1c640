// What a readable slice of the saved record looks like, told from the outside: the oracle of
// the saved-record fault runs.

import { makeInitialState, VISIBILITY_FLAGS } from '@/state'
import type { AppState, SavedSliceName } from '@/state'

type Loose = Record<string, unknown>

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const UNIT_CHOICES: Record<string, readonly string[]> = {
  temperature: ['c', 'f'],
  distance: ['km', 'mi'],
  speed: ['kmh', 'mih'],
  pressure: ['hpa', 'bar'],
  intensity: ['mmh', 'inh'],
  accumulation: ['cm', 'in'],
}

const isThresholds = (value: unknown, factory: Loose): boolean =>
  isObject(value) &&
  Object.keys(value).join() === Object.keys(factory).join() &&
  Object.entries(factory).every(([field, initial]) => {
    const entry = value[field]
    const list = Array.isArray((initial as { default: unknown }).default)
    const fits = (v: unknown) =>
      list
        ? Array.isArray(v) && v.every(kind => typeof kind === 'string')
        : typeof v === 'number' && Number.isFinite(v)
    return isObject(entry) && fits(entry.current) && fits(entry.default)
  })

/** A place the views can draw: a record whose name, if it has one, is text. */
const isPlace = (value: unknown): boolean =>
  isObject(value) && (value.city === undefined || typeof value.city === 'string')

/** What a start keeps of a stored place: all of it but a name that is not text. */
export const readablePlace = (value: Loose): Loose => {
  if (isPlace(value)) return value
  const { city: _unreadable, ...rest } = value
  return rest
}

/** Whether a slice of the state has the type the views expect. */
export function sliceIsSound(name: SavedSliceName, value: unknown): boolean {
  const initial = makeInitialState()
  switch (name) {
    case 'cities':
      return Array.isArray(value) && value.every(isPlace)
    case 'curLocation':
      return isPlace(value)
    case 'units':
      return (
        isObject(value) &&
        Object.entries(UNIT_CHOICES).every(([field, choices]) =>
          choices.includes(value[field] as string),
        )
      )
    case 'curTheme':
    case 'curMode':
      return typeof value === 'string'
    case 'accent':
      return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value)
    case 'articlesHours':
      return Number.isInteger(value)
    case 'visible':
      return (
        isObject(value) &&
        VISIBILITY_FLAGS.every(flag => typeof value[flag] === 'boolean') &&
        Object.keys(value).length === VISIBILITY_FLAGS.length
      )
    default:
      return isThresholds(value, initial[name] as Loose)
  }
}

/** The slices that are never saved, with their initial values. */
export const unsavedOf = (state: AppState) => ({
  index: state.index,
  error: state.error,
  loading: state.loading,
  alert: state.alert,
  extraDetail: state.extraDetail,
  locationCap: state.locationCap,
})
