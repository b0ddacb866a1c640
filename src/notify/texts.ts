// The words of an alert notification, the same on every platform.

import { i18n } from '@/i18n'
import type { AlertNotice } from '@/state/alertNotices'
import { formatTime } from '@/ui/format/time'

/** "<alert title> – <place name>". */
export const noticeTitle = (notice: Pick<AlertNotice, 'alertTitle' | 'place'>): string =>
  i18n.t('notify.alertTitle', { title: notice.alertTitle, place: notice.place })

/** "Until <expiry in the place's zone>", or "Until further notice" without an expiry. */
export const noticeBody = (notice: Pick<AlertNotice, 'expires' | 'zone'>): string =>
  notice.expires === null
    ? i18n.t('notify.untilFurther')
    : i18n.t('notify.until', { time: formatTime(notice.expires, notice.zone, 'MMM D, h[:]mm a') })
