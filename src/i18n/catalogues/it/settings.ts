import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Impostazioni',
    units: 'Unità',
    articles: 'Cosa portare',
    theme: 'Icone',
    darkAccent: 'Modalità scura/Colore di accento',
    visibility: 'Sezioni visibili',
    notifications: 'Notifiche',
    language: 'Lingua',
  },
  language: {
    title: 'Lingua',
    heading: 'Lingua',
    system: 'Sistema',
    clock: 'Formato orario',
    clockSystem: 'Sistema',
    clock12: '12 ore',
    clock24: '24 ore',
  },
} satisfies Part<'settings' | 'language'>
