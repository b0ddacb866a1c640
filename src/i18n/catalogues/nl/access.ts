import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Details, {{when}}',
    now: 'nu',
    closeDetails: 'Details sluiten',
    moreAbout: 'Meer over {{title}}',
    refreshAge: '{{age}}. Vernieuwen',
    savingWait: 'Bezig met opslaan, even geduld',
    saving: 'Bezig met opslaan',
  },
} satisfies Part<'access'>
