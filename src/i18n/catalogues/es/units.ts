import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Unidades:',
    temperature: 'Temperatura:',
    distance: 'Distancia:',
    speed: 'Velocidad del viento:',
    pressure: 'Presión:',
    intensity: 'Intensidad:',
    accumulation: 'Acumulación:',
    airQuality: 'Escala de calidad del aire:',
    aqiUs: 'ICA de EE. UU.',
    aqiEu: 'ICA europeo',
  },
} satisfies Part<'units'>
