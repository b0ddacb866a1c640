import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Dettagli, {{when}}',
    now: 'adesso',
    closeDetails: 'Chiudi i dettagli',
    moreAbout: 'Maggiori informazioni: {{title}}',
    refreshAge: '{{age}}. Aggiorna',
    savingWait: 'Salvataggio in corso, attendi',
    saving: 'Salvataggio',
  },
} satisfies Part<'access'>
