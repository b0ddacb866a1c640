import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Gerade aktualisiert',
    updatedMinutes_one: 'Vor {{count}} Min. aktualisiert',
    updatedMinutes_other: 'Vor {{count}} Min. aktualisiert',
    updatedHours_one: 'Vor {{count}} Std. aktualisiert',
    updatedHours_other: 'Vor {{count}} Std. aktualisiert',
    updatedOn: 'Aktualisiert am {{day}}',
  },
} satisfies Part<'format'>
