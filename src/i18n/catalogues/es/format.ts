import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Actualizado ahora mismo',
    updatedMinutes_one: 'Actualizado hace {{count}} min',
    updatedMinutes_many: 'Actualizado hace {{count}} min',
    updatedMinutes_other: 'Actualizado hace {{count}} min',
    updatedHours_one: 'Actualizado hace {{count}} h',
    updatedHours_many: 'Actualizado hace {{count}} h',
    updatedHours_other: 'Actualizado hace {{count}} h',
    updatedOn: 'Actualizado el {{day}}',
  },
} satisfies Part<'format'>
