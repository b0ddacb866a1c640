import type { Part } from '../en'

export const units = {
  units: {
    heading: 'Unidades:',
    temperature: 'Temperatura:',
    distance: 'Distância:',
    speed: 'Velocidade:',
    pressure: 'Pressão:',
    intensity: 'Intensidade:',
    accumulation: 'Acumulado:',
    airQuality: 'Escala de qualidade do ar:',
    aqiUs: 'IQA dos EUA',
    aqiEu: 'IQA europeu',
  },
} satisfies Part<'units'>
