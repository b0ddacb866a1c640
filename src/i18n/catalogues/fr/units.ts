import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Unités\u00a0:',
    temperature: 'Température\u00a0:',
    distance: 'Distance\u00a0:',
    speed: 'Vitesse du vent\u00a0:',
    pressure: 'Pression\u00a0:',
    intensity: 'Intensité\u00a0:',
    accumulation: 'Cumul\u00a0:',
    airQuality: 'Indice de qualité de l’air\u00a0:',
    aqiUs: 'IQA américain',
    aqiEu: 'IQA européen',
  },
} satisfies Part<'units'>
