import type { Part } from '../en'

export const access = {
  access: {
    detailsOf: 'Szczegóły, {{when}}',
    now: 'teraz',
    closeDetails: 'Zamknij szczegóły',
    moreAbout: 'Więcej informacji: {{title}}',
    refreshAge: '{{age}}. Odśwież',
    savingWait: 'Zapisywanie, proszę czekać',
    saving: 'Zapisywanie',
  },
} satisfies Part<'access'>
