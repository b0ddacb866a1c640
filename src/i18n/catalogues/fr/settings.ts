import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Paramètres',
    units: 'Unités',
    articles: 'À emporter',
    theme: 'Icônes',
    darkAccent: 'Mode sombre/Couleur d’accentuation',
    visibility: 'Affichage',
    notifications: 'Notifications',
    language: 'Langue',
  },
  language: {
    title: 'Langue',
    heading: 'Langue',
    system: 'Système',
    clock: 'Format de l’heure',
    clockSystem: 'Système',
    clock12: '12 heures',
    clock24: '24 heures',
  },
} satisfies Part<'settings' | 'language'>
