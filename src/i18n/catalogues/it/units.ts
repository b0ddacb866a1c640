import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Unità:',
    temperature: 'Temperatura:',
    distance: 'Distanza:',
    speed: 'Velocità del vento:',
    pressure: 'Pressione:',
    intensity: 'Intensità:',
    accumulation: 'Accumulo:',
    airQuality: 'Scala di qualità dell’aria:',
    aqiUs: 'AQI USA',
    aqiEu: 'AQI europeo',
  },
} satisfies Part<'units'>
