import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Instellingen',
    units: 'Eenheden',
    articles: 'Meenemen',
    theme: 'Pictogrammen',
    darkAccent: 'Donkere modus/Accentkleur',
    visibility: 'Weergave',
    notifications: 'Meldingen',
    language: 'Taal',
  },
  language: {
    title: 'Taal',
    heading: 'Taal',
    system: 'Systeem',
    clock: 'Tijdnotatie',
    clockSystem: 'Systeem',
    clock12: '12-uursklok',
    clock24: '24-uursklok',
  },
} satisfies Part<'settings' | 'language'>
