import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Einheiten:',
    temperature: 'Temperatur:',
    distance: 'Entfernung:',
    speed: 'Geschwindigkeit:',
    pressure: 'Luftdruck:',
    intensity: 'Intensität:',
    accumulation: 'Menge:',
    airQuality: 'Luftqualitätsindex:',
    aqiUs: 'US-AQI',
    aqiEu: 'Europäischer AQI',
  },
} satisfies Part<'units'>
