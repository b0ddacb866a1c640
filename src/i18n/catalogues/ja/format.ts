import type { Part } from '../en'

export const format = {
  format: {
    updatedJustNow: 'たった今更新',
    updatedMinutes_other: '{{count}}分前に更新',
    updatedHours_other: '{{count}}時間前に更新',
    updatedOn: '{{day}}に更新',
  },
} satisfies Part<'format'>
