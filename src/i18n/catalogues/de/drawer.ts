import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Orte',
    settings: 'Einstellungen',
    about: 'Info',
    currentLocation: 'Aktueller Standort',
    addLocationTitle: 'Ort hinzufügen',
    loading: 'Wird geladen',
    screenFailed: 'Diese Ansicht konnte nicht geöffnet werden.',
    goBack: 'Zurück',
    appFailed: 'Corvale Weather konnte nicht geladen werden.',
    tryAgain: 'Erneut versuchen',
  },
} satisfies Part<'drawer'>
