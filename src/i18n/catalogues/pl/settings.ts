import type { Part } from '../en'

export const settings = {
  settings: {
    title: 'Ustawienia',
    units: 'Jednostki',
    articles: 'Co zabrać',
    theme: 'Ikony',
    darkAccent: 'Tryb ciemny/Kolor akcentu',
    visibility: 'Wyświetlanie',
    notifications: 'Powiadomienia',
    language: 'Język',
  },
  language: {
    title: 'Język',
    heading: 'Język',
    system: 'Systemowy',
    clock: 'Format godziny',
    clockSystem: 'Systemowy',
    clock12: '12-godzinny',
    clock24: '24-godzinny',
  },
} satisfies Part<'settings' | 'language'>
