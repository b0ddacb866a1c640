// The Android channel every notification of the app is posted on (alerts, rain soon and the
// daily forecast): "Weather alerts", high importance.

import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types'
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync'

import { i18n } from '@/i18n'
import { isAndroid } from '@/platform/os'

export const ALERT_CHANNEL = 'weather-alerts'

let channel: Promise<unknown> | null = null

/** The channel every alert is posted on; Android 13 asks for the permission only once one exists. */
export function ensureChannel(): Promise<unknown> {
  if (!isAndroid) return Promise.resolve()
  channel ??= setNotificationChannelAsync(ALERT_CHANNEL, {
    name: i18n.t('notify.channel'),
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channel = null
    throw error
  })
  return channel
}
