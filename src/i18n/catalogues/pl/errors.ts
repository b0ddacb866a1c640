import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Błędna odpowiedź',
    badResponseContent: 'Serwer odpowiedział błędem. Spróbuj ponownie później.',
    networkTitle: 'Błąd sieci',
    networkContent: 'Sprawdź połączenie z internetem i spróbuj ponownie.',
    requestTitle: 'Żądanie nie powiodło się',
    requestContent: 'Żądanie było nieprawidłowe. Spróbuj ponownie później.',
  },
} satisfies Part<'errors'>
