import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: '{{label}} schließen',
    dimming: 'Abdunklung',
    capTitle: 'Ortslimit erreicht',
    capContent: 'Die maximale Anzahl an Orten ist erreicht.',
    locateTitle: 'Ortung fehlgeschlagen',
    locateContent: 'Das Gerät konnte nicht geortet werden. Bitte versuche es später erneut.',
    notSavedTitle: 'Nicht gespeichert',
    notSavedContent:
      'Deine Änderungen konnten auf diesem Gerät nicht gespeichert werden. Sie bleiben erhalten, solange die App geöffnet ist, und werden mit deiner nächsten Änderung erneut gespeichert.',
  },
} satisfies Part<'dialogs'>
