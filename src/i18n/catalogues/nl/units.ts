import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Eenheden:',
    temperature: 'Temperatuur:',
    distance: 'Afstand:',
    speed: 'Snelheid:',
    pressure: 'Luchtdruk:',
    intensity: 'Intensiteit:',
    accumulation: 'Hoeveelheid:',
    airQuality: 'Luchtkwaliteitsschaal:',
    aqiUs: 'AQI (VS)',
    aqiEu: 'Europese AQI',
  },
} satisfies Part<'units'>
