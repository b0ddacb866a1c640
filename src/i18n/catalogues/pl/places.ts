import type { Part } from '../en'

export const places = {
  places: {
    addLocation: 'Dodaj miejsce',
    reorderHint:
      'Przytrzymaj i przeciągnij, aby zmienić kolejność, lub naciśnij Alt ze strzałką w górę lub w dół',
    moveUp: 'W górę',
    moveDown: 'W dół',
    actionMoveUp: 'przesuń w górę',
    actionMoveDown: 'przesuń w dół',
    remove: 'Usuń {{name}}',
    searchByCity: 'Szukaj miasta',
    searching: 'Szukanie…',
    nothingFound: 'Nie znaleziono miejsc dla „{{query}}”.',
    alerts: 'Ostrzeżenia',
    region: 'Obszar:',
    type: 'Rodzaj:',
    issued: 'Wydano:',
    severity: 'Stopień zagrożenia:',
    expires: 'Wygasa:',
    description: 'Opis:',
    link: 'Link:',
    moreAlerts_one: 'i jeszcze {{count}} ostrzeżenie dla tego miejsca',
    moreAlerts_few: 'i jeszcze {{count}} ostrzeżenia dla tego miejsca',
    moreAlerts_many: 'i jeszcze {{count}} ostrzeżeń dla tego miejsca',
    moreAlerts_other: 'i jeszcze {{count}} ostrzeżenia dla tego miejsca',
  },
} satisfies Part<'places'>
