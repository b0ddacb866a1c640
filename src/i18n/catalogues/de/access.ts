import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Details, {{when}}',
    now: 'jetzt',
    closeDetails: 'Details schließen',
    moreAbout: 'Mehr zu {{title}}',
    refreshAge: '{{age}}. Aktualisieren',
    savingWait: 'Wird gespeichert, bitte warten',
    saving: 'Wird gespeichert',
  },
} satisfies Part<'access'>
