import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Apri Corvale Weather per caricare le previsioni',
    removed: 'Località rimossa: mostrata la posizione attuale',
    currentLocation: 'Posizione attuale',
    showWeatherOf: 'Mostra il meteo di',
    cancel: 'Annulla',
    highLow: 'Max {{high}} Min {{low}}',
    high: 'massima {{temp}}',
    low: 'minima {{temp}}',
    justNow: 'aggiornato ora',
    minutesAgo_one: 'aggiornato {{count}} minuto fa',
    minutesAgo_many: 'aggiornato {{count}} minuti fa',
    minutesAgo_other: 'aggiornato {{count}} minuti fa',
    hoursAgo_one: 'aggiornato {{count}} ora fa',
    hoursAgo_many: 'aggiornato {{count}} ore fa',
    hoursAgo_other: 'aggiornato {{count}} ore fa',
  },
} satisfies Part<'widgets'>
