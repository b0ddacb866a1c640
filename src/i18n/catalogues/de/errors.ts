import type { Part } from '../en'

export const errors = {
  errors: {
    badResponseTitle: 'Fehlerhafte Antwort',
    badResponseContent:
      'Der Server hat mit einem Fehler geantwortet. Bitte versuche es später erneut.',
    networkTitle: 'Netzwerkfehler',
    networkContent: 'Bitte prüfe deine Internetverbindung und versuche es erneut.',
    requestTitle: 'Anfrage fehlgeschlagen',
    requestContent: 'Bei der Anfrage ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
  },
} satisfies Part<'errors'>
