import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'Zojuist bijgewerkt',
    updatedMinutes_one: '{{count}} min geleden bijgewerkt',
    updatedMinutes_other: '{{count}} min geleden bijgewerkt',
    updatedHours_one: '{{count}} uur geleden bijgewerkt',
    updatedHours_other: '{{count}} uur geleden bijgewerkt',
    updatedOn: 'Bijgewerkt op {{day}}',
  },
} satisfies Part<'format'>
