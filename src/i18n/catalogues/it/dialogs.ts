import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: 'Chiudi {{label}}',
    dimming: 'Oscuramento',
    capTitle: 'Limite di località raggiunto',
    capContent: 'È stato raggiunto il numero massimo di località.',
    locateTitle: 'Impossibile localizzare',
    locateContent: 'Impossibile localizzare il dispositivo. Riprova più tardi.',
    notSavedTitle: 'Non salvato',
    notSavedContent:
      'Non è stato possibile salvare le modifiche su questo dispositivo. Restano finché l’app è aperta e verranno salvate di nuovo alla prossima modifica.',
  },
} satisfies Part<'dialogs'>
