import type { Part } from '../en'

export const dialogs = {
  dialogs: {
    close: 'Fermer {{label}}',
    dimming: 'Assombrissement',
    capTitle: 'Limite de lieux atteinte',
    capContent: 'Le nombre maximal de lieux est atteint.',
    locateTitle: 'Localisation impossible',
    locateContent: 'Impossible de localiser l’appareil. Veuillez réessayer plus tard.',
    notSavedTitle: 'Non enregistré',
    notSavedContent:
      'Vos modifications n’ont pas pu être enregistrées sur cet appareil. Elles sont conservées tant que l’application est ouverte et seront enregistrées lors de votre prochaine modification.',
  },
} satisfies Part<'dialogs'>
