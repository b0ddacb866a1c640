// The units, each quantity declared once: the action that sets it (with the type text the app
// has always used), its two units (the stored value and the label shown) and its first value.
// The units slice's actions, rule, initial value and saved-record entry, and the settings
// screens' rows follow from here: adding a quantity is one entry (and its row). (The other
// settings are declared in ./settings; the units sit apart so the state types can name them.)

import { regionalAqiScale } from './region'

type Choice = { readonly value: string; readonly label: string }

const quantity = <const Type extends string, const Choices extends readonly Choice[]>(
  type: Type,
  choices: Choices,
  initial: () => Choices[number]['value'],
) => ({ type, choices, initial })

export const UNITS = {
  temperature: quantity(
    'change_temperature_unit',
    [
      { value: 'c', label: '°C' },
      { value: 'f', label: '°F' },
    ],
    () => 'c',
  ),
  distance: quantity(
    'change_distance_unit',
    [
      { value: 'km', label: 'km' },
      { value: 'mi', label: 'mi' },
    ],
    () => 'km',
  ),
  speed: quantity(
    'change_speed_unit',
    [
      { value: 'kmh', label: 'km/h' },
      { value: 'mih', label: 'mi/h' },
    ],
    () => 'kmh',
  ),
  pressure: quantity(
    'change_pressure_unit',
    [
      { value: 'hpa', label: 'hPa' },
      { value: 'bar', label: 'mBar' },
    ],
    () => 'hpa',
  ),
  intensity: quantity(
    'change_intensity_unit',
    [
      { value: 'mmh', label: 'mm/h' },
      { value: 'inh', label: 'in/h' },
    ],
    () => 'mmh',
  ),
  accumulation: quantity(
    'change_accumulation_unit',
    [
      { value: 'cm', label: 'cm' },
      { value: 'in', label: 'in' },
    ],
    () => 'cm',
  ),
  /** The air-quality index's scale; a first run takes the one of the device's region. */
  airQuality: quantity(
    'change_aqi_scale',
    [
      { value: 'us', label: 'US AQI' },
      { value: 'eu', label: 'European AQI' },
    ],
    () => regionalAqiScale(),
  ),
}

type Units = typeof UNITS
export type Quantity = keyof Units
export type UnitOf<Q extends Quantity> = Units[Q]['choices'][number]['value']
export type UnitSettings = { [Q in Quantity]: UnitOf<Q> }

export const QUANTITIES = Object.keys(UNITS) as Quantity[]

/** Per quantity its two units: the stored value and the label shown. */
export const UNIT_CHOICES = Object.fromEntries(QUANTITIES.map(q => [q, UNITS[q].choices])) as {
  [Q in Quantity]: Units[Q]['choices']
}

/** Every quantity's first unit. Each call gives a fresh record. */
export const initialUnits = (): UnitSettings =>
  Object.fromEntries(QUANTITIES.map(q => [q, UNITS[q].initial()])) as UnitSettings

/** Whether `value` is one of the units of `quantity`. */
export const isUnitOf = <Q extends Quantity>(quantity: Q, value: unknown): value is UnitOf<Q> =>
  UNIT_CHOICES[quantity].some(choice => choice.value === value)

/** The label of a unit ("km/h"). */
export const unitLabel = <Q extends Quantity>(quantity: Q, value: UnitOf<Q>): string =>
  UNIT_CHOICES[quantity].find(choice => choice.value === value)?.label ?? ''
