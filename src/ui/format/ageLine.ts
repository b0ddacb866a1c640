import { i18n } from '@/i18n'

import { updatedAgo } from './age'
import { formatLanguage } from './locale'

/**
 * The age line in the active language (age.ts is its English twin, plain for the page's inline
 * script). How long ago a forecast was stored, from the device clock: "Updated just now" under a
 * minute (also for a time ahead of the clock), then whole minutes, then whole hours, and from a
 * day on the month and day it was stored in the device's zone.
 */
export function ageLine(now: number, storedAt: number): string {
  // English is the page's inline script's own line, so the two always agree.
  if (formatLanguage() === 'en') return updatedAgo(now, storedAt)
  const minute = 60_000
  const age = now - storedAt
  if (age < minute) return i18n.t('format.updatedJustNow')
  if (age < 60 * minute) return i18n.t('format.updatedMinutes', { count: Math.floor(age / minute) })
  if (age < 24 * 60 * minute) {
    return i18n.t('format.updatedHours', { count: Math.floor(age / (60 * minute)) })
  }
  const day = new Date(storedAt).toLocaleDateString(formatLanguage(), {
    month: 'short',
    day: 'numeric',
  })
  return i18n.t('format.updatedOn', { day })
}
