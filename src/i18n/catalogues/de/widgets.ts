import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Öffne Corvale Weather, um die Vorhersage zu laden',
    removed: 'Ort entfernt: aktueller Standort wird angezeigt',
    currentLocation: 'Aktueller Standort',
    showWeatherOf: 'Wetter anzeigen für',
    cancel: 'Abbrechen',
    highLow: 'H {{high}} T {{low}}',
    high: 'Höchstwert {{temp}}',
    low: 'Tiefstwert {{temp}}',
    justNow: 'gerade aktualisiert',
    minutesAgo_one: 'vor {{count}} Minute aktualisiert',
    minutesAgo_other: 'vor {{count}} Minuten aktualisiert',
    hoursAgo_one: 'vor {{count}} Stunde aktualisiert',
    hoursAgo_other: 'vor {{count}} Stunden aktualisiert',
  },
} satisfies Part<'widgets'>
