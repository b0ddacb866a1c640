import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Détails, {{when}}',
    now: 'maintenant',
    closeDetails: 'Fermer les détails',
    moreAbout: 'En savoir plus : {{title}}',
    refreshAge: '{{age}}. Actualiser',
    savingWait: 'Enregistrement, veuillez patienter',
  },
} satisfies Part<'access'>
