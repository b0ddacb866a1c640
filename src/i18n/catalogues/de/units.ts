import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Einheiten:',
    temperature: 'Temperatur:',
    distance: 'Entfernung:',
    speed: 'Windgeschwindigkeit:',
    pressure: 'Luftdruck:',
    intensity: 'Niederschlagsintensität:',
    accumulation: 'Niederschlagsmenge:',
    airQuality: 'Luftqualitätsindex:',
    aqiUs: 'US-AQI',
    aqiEu: 'Europäischer AQI',
  },
} satisfies Part<'units'>
