// The words of an alert notification, the same on every platform.

import type { AlertNotice } from '@/state/alertNotices'
import { formatTime } from '@/ui/format/time'

/** "<alert title> – <place name>". */
export const noticeTitle = (notice: Pick<AlertNotice, 'alertTitle' | 'place'>): string =>
  `${notice.alertTitle} \u2013 ${notice.place}`

/** "Until <expiry in the place's zone>", or "Until further notice" without an expiry. */
export const noticeBody = (notice: Pick<AlertNotice, 'expires' | 'zone'>): string =>
  notice.expires === null
    ? 'Until further notice'
    : `Until ${formatTime(notice.expires, notice.zone, 'MMM D, h[:]mm a')}`
