import type { Part } from '../en'

export const drawer = {
  drawer: {
    locations: 'Miejsca',
    settings: 'Ustawienia',
    about: 'O aplikacji',
    currentLocation: 'Bieżąca lokalizacja',
    addLocationTitle: 'Dodaj miejsce',
    loading: 'Wczytywanie',
    screenFailed: 'Nie udało się otworzyć tego ekranu.',
    goBack: 'Wstecz',
    appFailed: 'Nie udało się wczytać aplikacji Corvale Weather.',
    tryAgain: 'Spróbuj ponownie',
  },
} satisfies Part<'drawer'>
