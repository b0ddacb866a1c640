// Alert notifications on Android (and iOS) through expo-notifications: the "Weather alerts"
// channel, the permission, posting, and taps on a posted notification.

// The parts of expo-notifications for local notifications, each from its own module: the
// package's index also starts its push-token machinery, which this app does not use.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types'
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
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync'

import { isAndroid } from '@/platform/os'
import type { AlertNotice, AlertNotifier } from '@/state/alertNotices'

import { requestAlertsOpen } from './opens'
import { noticeBody, noticeTitle } from './texts'
import type { NoticePermission } from './types'

const ALERT_CHANNEL = 'weather-alerts'

let channel: Promise<unknown> | null = null

/** The channel every alert is posted on; Android 13 asks for the permission only once one exists. */
function ensureChannel(): Promise<unknown> {
  if (!isAndroid) return Promise.resolve()
  channel ??= setNotificationChannelAsync(ALERT_CHANNEL, {
    name: 'Weather alerts',
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channel = null
    throw error
  })
  return channel
}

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

export const alertNotifier: AlertNotifier = {
  async post(notice: AlertNotice) {
    showInFront()
    await ensureChannel()
    await scheduleNotificationAsync({
      content: {
        title: noticeTitle(notice),
        body: noticeBody(notice),
        data: { latlong: notice.latlong },
      },
      trigger: isAndroid ? { channelId: ALERT_CHANNEL } : null,
    })
  },
}

const latlongOf = (response: NotificationResponse | null): string | null => {
  const value: unknown = response?.notification.request.content.data?.latlong
  return typeof value === 'string' ? value : null
}

let following = false

/**
 * Passes taps on alert notifications on to the app: the tap that started the app and every
 * later one. Once per app run.
 */
export function followNoticeOpens(): void {
  if (following) return
  following = true
  showInFront()
  const open = (response: NotificationResponse | null) => {
    const latlong = latlongOf(response)
    if (latlong === null) return
    // Handled once: a later start of the screen must not open it again.
    clearLastNotificationResponse()
    requestAlertsOpen(latlong)
  }
  addNotificationResponseReceivedListener(open)
  open(getLastNotificationResponse())
}
