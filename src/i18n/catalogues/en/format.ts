// The texts of times, ages and amounts.

export const format = {
  format: {
    updatedJustNow: 'Updated just now',
    updatedMinutes_one: 'Updated {{count}} min ago',
    updatedMinutes_other: 'Updated {{count}} min ago',
    updatedHours_one: 'Updated {{count}} h ago',
    updatedHours_other: 'Updated {{count}} h ago',
    updatedOn: 'Updated {{day}}',
  },
}
