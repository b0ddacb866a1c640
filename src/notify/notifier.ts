// Alert notifications on Android (and iOS) through expo-notifications: the "Weather alerts"
// channel, the permission, posting, and taps on a posted notification.

// The parts of expo-notifications for local notifications, each from its own module: the
// package's index also starts its push-token machinery, which this app does not use.
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions'
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types'
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types'
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter'
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler'
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync'

import { isAndroid } from '@/platform/os'
import type { AlertNotifier } from '@/state/alertNotices'

import { ALERT_CHANNEL, ensureChannel } from './channel'
import { requestAlertsOpen, requestPlaceOpen } from './opens'
import { readRainStart } from './rainSoon'
import { noticeBody, noticeTitle } from './texts'
import type { NoticeData, NoticePermission } from './types'

let handlerSet = false

/** Alerts show as banners also while the app is in front. */
function showInFront(): void {
  if (handlerSet) return
  handlerSet = true
  setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
  })
}

const toPermission = (status: NotificationPermissionsStatus): NoticePermission => {
  if (status.granted) return 'granted'
  return status.canAskAgain ? 'undetermined' : 'denied'
}

export async function noticePermission(): Promise<NoticePermission> {
  return toPermission(await getPermissionsAsync())
}

/** Asks for the permission (the system prompt, Android 13+ POST_NOTIFICATIONS). */
export async function askNoticePermission(): Promise<NoticePermission> {
  await ensureChannel()
  const status = await requestPermissionsAsync()
  // Once refused, Android does not show the prompt again: only the settings can allow it.
  return status.granted ? 'granted' : 'denied'
}

/** Posts a notification now: the title, the body and the place a tap opens. */
async function postNow(title: string, body: string, data: NoticeData): Promise<void> {
  showInFront()
  await ensureChannel()
  await scheduleNotificationAsync({
    content: { title, body, data },
    trigger: isAndroid ? { channelId: ALERT_CHANNEL } : null,
  })
}

export const alertNotifier: AlertNotifier = {
  post: notice =>
    postNow(noticeTitle(notice), noticeBody(notice), { latlong: notice.latlong, opens: 'alerts' }),
  postText: notice =>
    postNow(notice.title, notice.body, { latlong: notice.latlong, opens: 'place' }),
  rainStart: readRainStart,
}

const dataOf = (response: NotificationResponse | null): NoticeData | null => {
  const data = response?.notification.request.content.data
  const latlong: unknown = data?.latlong
  if (typeof latlong !== 'string') return null
  return { latlong, opens: data?.opens === 'place' ? 'place' : 'alerts' }
}

let following = false

/**
 * Passes taps on the app's notifications on to the app: the tap that started the app and every
 * later one. Once per app run.
 */
export function followNoticeOpens(): void {
  if (following) return
  following = true
  showInFront()
  const open = (response: NotificationResponse | null) => {
    const data = dataOf(response)
    if (data === null) return
    // Handled once: a later start of the screen must not open it again.
    clearLastNotificationResponse()
    if (data.opens === 'alerts') requestAlertsOpen(data.latlong)
    else requestPlaceOpen(data.latlong)
  }
  addNotificationResponseReceivedListener(open)
  open(getLastNotificationResponse())
}
