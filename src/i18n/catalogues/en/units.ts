// The Units screen's texts.

export const units = {
  units: {
    heading: 'Units:',
    temperature: 'Temperature:',
    distance: 'Distance:',
    speed: 'Speed:',
    pressure: 'Pressure:',
    intensity: 'Intensity:',
    accumulation: 'Accumulation:',
    airQuality: 'Air Quality Scale:',
    aqiUs: 'US AQI',
    aqiEu: 'European AQI',
  },
}
