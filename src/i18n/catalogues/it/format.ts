import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Aggiornato ora',
    updatedMinutes_one: 'Aggiornato {{count}} min fa',
    updatedMinutes_many: 'Aggiornato {{count}} min fa',
    updatedMinutes_other: 'Aggiornato {{count}} min fa',
    updatedHours_one: 'Aggiornato {{count}} h fa',
    updatedHours_many: 'Aggiornato {{count}} h fa',
    updatedHours_other: 'Aggiornato {{count}} h fa',
    updatedOn: 'Aggiornato il {{day}}',
  },
} satisfies Part<'format'>
