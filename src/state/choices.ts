// The units the user can choose among, with the labels the app shows for them, read by the
// state types, the restore, the settings screens and the views. (The other settings declare
// their choices with themselves, ./settings.)

/** Per quantity its two units: the stored value and the label shown. */
export const UNIT_CHOICES = {
  temperature: [
    { value: 'c', label: '°C' },
    { value: 'f', label: '°F' },
  ],
  distance: [
    { value: 'km', label: 'km' },
    { value: 'mi', label: 'mi' },
  ],
  speed: [
    { value: 'kmh', label: 'km/h' },
    { value: 'mih', label: 'mi/h' },
  ],
  pressure: [
    { value: 'hpa', label: 'hPa' },
    { value: 'bar', label: 'mBar' },
  ],
  intensity: [
    { value: 'mmh', label: 'mm/h' },
    { value: 'inh', label: 'in/h' },
  ],
  accumulation: [
    { value: 'cm', label: 'cm' },
    { value: 'in', label: 'in' },
  ],
  /** The air-quality index's scale. */
  airQuality: [
    { value: 'us', label: 'US AQI' },
    { value: 'eu', label: 'European AQI' },
  ],
} as const

export type Quantity = keyof typeof UNIT_CHOICES
export type UnitOf<Q extends Quantity> = (typeof UNIT_CHOICES)[Q][number]['value']
export type UnitSettings = { [Q in Quantity]: UnitOf<Q> }

export const QUANTITIES = Object.keys(UNIT_CHOICES) as Quantity[]

/** Whether `value` is one of the units of `quantity`. */
export const isUnitOf = <Q extends Quantity>(quantity: Q, value: unknown): value is UnitOf<Q> =>
  UNIT_CHOICES[quantity].some(choice => choice.value === value)

/** The label of a unit ("km/h"). */
export const unitLabel = <Q extends Quantity>(quantity: Q, value: UnitOf<Q>): string =>
  UNIT_CHOICES[quantity].find(choice => choice.value === value)?.label ?? ''
