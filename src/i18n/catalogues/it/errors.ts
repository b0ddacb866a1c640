import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Risposta non valida',
    badResponseContent: 'Il server ha risposto con un errore. Riprova più tardi.',
    networkTitle: 'Errore di rete',
    networkContent: 'Controlla la connessione a Internet e riprova.',
    requestTitle: 'Richiesta non riuscita',
    requestContent: 'Si è verificata una richiesta non valida. Riprova più tardi.',
  },
} satisfies Part<'errors'>
