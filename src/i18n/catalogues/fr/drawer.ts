import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Lieux',
    settings: 'Paramètres',
    about: 'À propos',
    currentLocation: 'Position actuelle',
    addLocationTitle: 'Ajouter un lieu',
    loading: 'Chargement',
    screenFailed: 'Impossible d’ouvrir cet écran.',
    goBack: 'Retour',
    appFailed: 'Impossible de charger Corvale Weather.',
    tryAgain: 'Réessayer',
  },
} satisfies Part<'drawer'>
