// Alert notifications in the browser: the Notification API, through the service worker's
// registration when one is active (so they also work where the page may not construct them),
// else a notification made by the page. A click brings the tab forward on the place's alerts.

import type { AlertNotifier } from '@/state/alertNotices'

import { requestAlertsOpen, requestPlaceOpen } from './opens'
import { readRainStart } from './rainSoon'
import { noticeBody, noticeTitle } from './texts'
import type { NoticeData, NoticePermission } from './types'

const supported = (): boolean => typeof Notification !== 'undefined'

// Missing where the page is not a secure context (plain http on an address other than localhost).
const serviceWorkers = (): ServiceWorkerContainer | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as { serviceWorker?: ServiceWorkerContainer }).serviceWorker

const toPermission = (value: NotificationPermission): NoticePermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined'

export function noticePermission(): Promise<NoticePermission> {
  return Promise.resolve(supported() ? toPermission(Notification.permission) : 'denied')
}

export async function askNoticePermission(): Promise<NoticePermission> {
  if (!supported()) return 'denied'
  return toPermission(await Notification.requestPermission())
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    const registration = await serviceWorkers()?.getRegistration()
    return registration?.active ? registration : undefined
  } catch {
    return undefined
  }
}

/** Posts a notification now; `tag` keeps two tabs of the app from showing it twice. */
async function postNow(title: string, body: string, tag: string, data: NoticeData) {
  if (!supported() || Notification.permission !== 'granted') return
  const options: NotificationOptions = { body, tag, data }
  const registration = await activeRegistration()
  if (registration) {
    await registration.showNotification(title, options)
    return
  }
  const shown = new Notification(title, options)
  shown.addEventListener('click', () => {
    window.focus()
    shown.close()
    if (data.opens === 'alerts') requestAlertsOpen(data.latlong)
    else requestPlaceOpen(data.latlong)
  })
}

export const alertNotifier: AlertNotifier = {
  post: notice =>
    postNow(noticeTitle(notice), noticeBody(notice), notice.id, {
      latlong: notice.latlong,
      opens: 'alerts',
    }),
  postText: notice =>
    postNow(notice.title, notice.body, notice.id, { latlong: notice.latlong, opens: 'place' }),
  rainStart: readRainStart,
}

/** The query of the address a notification tap opens when no tab of the app is open. */
const OPEN_ALERTS_PARAM = 'open-alerts'

/**
 * A tab opened by a notification tap (at /?open-alerts=<latlong>) shows that place's alerts.
 * The query is taken off the address at once, so a reload does not open them again.
 */
function openFromAddress(): void {
  if (typeof window === 'undefined') return
  const address = new URL(window.location.href)
  const latlong = address.searchParams.get(OPEN_ALERTS_PARAM)
  if (latlong === null) return
  address.searchParams.delete(OPEN_ALERTS_PARAM)
  window.history.replaceState(window.history.state, '', address.href)
  if (latlong !== '') requestAlertsOpen(latlong)
}

let following = false

/**
 * The service worker tells the tab which place a clicked notification belongs to; a tab it
 * opened for the tap reads the place from its address.
 */
export function followNoticeOpens(): void {
  if (following) return
  following = true
  openFromAddress()
  const workers = serviceWorkers()
  if (!workers) return
  workers.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; latlong?: unknown; opens?: unknown } | null
    if (data?.type === 'open-alerts' && typeof data.latlong === 'string') {
      if (data.opens === 'place') requestPlaceOpen(data.latlong)
      else requestAlertsOpen(data.latlong)
    }
  })
}
