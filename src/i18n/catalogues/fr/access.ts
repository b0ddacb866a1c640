import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Détails, {{when}}',
    now: 'maintenant',
    closeDetails: 'Fermer les détails',
    moreAbout: 'En savoir plus\u00a0: {{title}}',
    refreshAge: '{{age}}. Actualiser',
    savingWait: 'Enregistrement, veuillez patienter',
    saving: 'Enregistrement',
  },
} satisfies Part<'access'>
