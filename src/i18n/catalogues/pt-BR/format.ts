import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Atualizado agora',
    updatedMinutes_one: 'Atualizado há {{count}} min',
    updatedMinutes_many: 'Atualizado há {{count}} min',
    updatedMinutes_other: 'Atualizado há {{count}} min',
    updatedHours_one: 'Atualizado há {{count}} h',
    updatedHours_many: 'Atualizado há {{count}} h',
    updatedHours_other: 'Atualizado há {{count}} h',
    updatedOn: 'Atualizado em {{day}}',
  },
} satisfies Part<'format'>
