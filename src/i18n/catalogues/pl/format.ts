import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Zaktualizowano przed chwilą',
    updatedMinutes_one: 'Zaktualizowano {{count}} min temu',
    updatedMinutes_few: 'Zaktualizowano {{count}} min temu',
    updatedMinutes_many: 'Zaktualizowano {{count}} min temu',
    updatedMinutes_other: 'Zaktualizowano {{count}} min temu',
    updatedHours_one: 'Zaktualizowano {{count}} godz. temu',
    updatedHours_few: 'Zaktualizowano {{count}} godz. temu',
    updatedHours_many: 'Zaktualizowano {{count}} godz. temu',
    updatedHours_other: 'Zaktualizowano {{count}} godz. temu',
    updatedOn: 'Zaktualizowano {{day}}',
  },
} satisfies Part<'format'>
