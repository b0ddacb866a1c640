import type { Part } from '../en'

export const widgets = {
  widgets: {
    noData: 'Ouvrez Corvale Weather pour charger les prévisions',
    removed: 'Lieu supprimé\u00a0: position actuelle affichée',
    currentLocation: 'Position actuelle',
    showWeatherOf: 'Afficher la météo de',
    cancel: 'Annuler',
    highLow: 'Max {{high}} Min {{low}}',
    high: 'maximum {{temp}}',
    low: 'minimum {{temp}}',
    justNow: 'mis à jour à l’instant',
    minutesAgo_one: 'mis à jour il y a {{count}} minute',
    minutesAgo_many: 'mis à jour il y a {{count}} minutes',
    minutesAgo_other: 'mis à jour il y a {{count}} minutes',
    hoursAgo_one: 'mis à jour il y a {{count}} heure',
    hoursAgo_many: 'mis à jour il y a {{count}} heures',
    hoursAgo_other: 'mis à jour il y a {{count}} heures',
  },
} satisfies Part<'widgets'>
