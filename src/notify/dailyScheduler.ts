// The daily forecast on Android: one notification scheduled with the system (an alarm; the
// app does not need to run at the time), replaced whenever the plan changes.

import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync'
import { SchedulableTriggerInputTypes } from 'expo-notifications/build/Notifications.types'
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync'

import { ALERT_CHANNEL, ensureChannel } from './channel'
import { DAILY_ID } from './daily'
import type { DailyScheduler } from './dailySchedule'
import type { NoticeData } from './types'

export const dailyScheduler: DailyScheduler = {
  async schedule(notice, atMs) {
    await ensureChannel()
    await cancelScheduledNotificationAsync(DAILY_ID)
    const data: NoticeData = { latlong: notice.latlong, opens: 'place' }
    await scheduleNotificationAsync({
      identifier: DAILY_ID,
      content: { title: notice.title, body: notice.body, data },
      // Without the exact-alarm permission Android may post it some minutes late.
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: atMs, channelId: ALERT_CHANNEL },
    })
  },
  cancel: () => cancelScheduledNotificationAsync(DAILY_ID),
}
