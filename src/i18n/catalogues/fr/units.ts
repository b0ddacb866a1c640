import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Unités :',
    temperature: 'Température :',
    distance: 'Distance :',
    speed: 'Vitesse :',
    pressure: 'Pression :',
    intensity: 'Intensité :',
    accumulation: 'Cumul :',
    airQuality: 'Indice de qualité de l’air :',
    aqiUs: 'IQA américain',
    aqiEu: 'IQA européen',
  },
} satisfies Part<'units'>
