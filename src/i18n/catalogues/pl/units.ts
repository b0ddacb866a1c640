import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Jednostki:',
    temperature: 'Temperatura:',
    distance: 'Odległość:',
    speed: 'Prędkość:',
    pressure: 'Ciśnienie:',
    intensity: 'Natężenie:',
    accumulation: 'Suma opadu:',
    airQuality: 'Skala jakości powietrza:',
    aqiUs: 'AQI (USA)',
    aqiEu: 'Europejski AQI',
  },
} satisfies Part<'units'>
