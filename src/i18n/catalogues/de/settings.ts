import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Einstellungen',
    units: 'Einheiten',
    articles: 'Ausrüstung',
    theme: 'Symbole',
    darkAccent: 'Dunkelmodus / Akzentfarbe',
    visibility: 'Anzeige',
    notifications: 'Benachrichtigungen',
    language: 'Sprache',
  },
  language: {
    title: 'Sprache',
    heading: 'Sprache',
    system: 'System',
    clock: 'Uhrzeitformat',
    clockSystem: 'System',
    clock12: '12 Stunden',
    clock24: '24 Stunden',
  },
} satisfies Part<'settings' | 'language'>
