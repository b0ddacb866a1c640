import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Open Corvale Weather om de verwachting te laden',
    removed: 'Plaats verwijderd: huidige locatie getoond',
    currentLocation: 'Huidige locatie',
    showWeatherOf: 'Toon het weer van',
    cancel: 'Annuleren',
    highLow: 'Max {{high}} Min {{low}}',
    high: 'max. {{temp}}',
    low: 'min. {{temp}}',
    justNow: 'zojuist bijgewerkt',
    minutesAgo_one: '{{count}} minuut geleden bijgewerkt',
    minutesAgo_other: '{{count}} minuten geleden bijgewerkt',
    hoursAgo_one: '{{count}} uur geleden bijgewerkt',
    hoursAgo_other: '{{count}} uur geleden bijgewerkt',
  },
} satisfies Part<'widgets'>
