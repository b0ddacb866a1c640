import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Mis à jour à l’instant',
    updatedMinutes_one: 'Mis à jour il y a {{count}} min',
    updatedMinutes_many: 'Mis à jour il y a {{count}} min',
    updatedMinutes_other: 'Mis à jour il y a {{count}} min',
    updatedHours_one: 'Mis à jour il y a {{count}} h',
    updatedHours_many: 'Mis à jour il y a {{count}} h',
    updatedHours_other: 'Mis à jour il y a {{count}} h',
    updatedOn: 'Mis à jour le {{day}}',
  },
} satisfies Part<'format'>
