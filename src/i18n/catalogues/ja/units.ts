import type { Part } from '../en'

export const units = {
  units: {
    heading: '単位：',
    temperature: '気温：',
    distance: '距離：',
    speed: '速度：',
    pressure: '気圧：',
    intensity: '降水強度：',
    accumulation: '積算量：',
    airQuality: '大気質の指標：',
    aqiUs: '米国AQI',
    aqiEu: '欧州AQI',
  },
} satisfies Part<'units'>
