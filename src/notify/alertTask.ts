// The background task of alert notifications on Android: defined when the bundle starts (also
// when the system starts it without a screen), registered only while notifications are on.

import * as BackgroundTask from 'expo-background-task'
import * as TaskManager from 'expo-task-manager'

import type { AppStore } from '@/state'

import { anyNoticeOn, refreshForAlerts } from './backgroundRefresh'
import { dailyScheduler } from './dailyScheduler'
import { sharedApp } from './sharedApp'
import { ALERT_TASK } from './taskName'

export { ALERT_TASK }
/** About how often the system runs it, in minutes; it chooses the exact time. */
export const ALERT_TASK_MINUTES = 30

/** Defines the task; called once from the entry file, before anything is drawn. */
export function defineAlertTask(): void {
  if (TaskManager.isTaskDefined(ALERT_TASK)) return
  TaskManager.defineTask(ALERT_TASK, async () => {
    try {
      const ok = await refreshForAlerts(sharedApp(), { scheduler: dailyScheduler, now: Date.now })
      return ok
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed
    } catch (error) {
      console.error('The alert refresh in the background failed', error)
      return BackgroundTask.BackgroundTaskResult.Failed
    }
  })
}

async function setRegistered(on: boolean): Promise<void> {
  const registered = await TaskManager.isTaskRegisteredAsync(ALERT_TASK)
  if (on === registered) return
  if (!on) {
    await BackgroundTask.unregisterTaskAsync(ALERT_TASK)
    return
  }
  if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) {
    console.warn('Background tasks are restricted; alerts are notified while the app runs')
    return
  }
  await BackgroundTask.registerTaskAsync(ALERT_TASK, { minimumInterval: ALERT_TASK_MINUTES })
}

/**
 * Keeps the task registered exactly while "Alert notifications", "Rain starting soon" or
 * "Daily forecast" is on, from now on. Gives the function that stops following.
 */
export function followAlertTask(store: AppStore): () => void {
  let chain: Promise<void> = Promise.resolve()
  let wanted: boolean | null = null
  const sync = () => {
    const on = anyNoticeOn(store.getState())
    if (on === wanted) return
    wanted = on
    chain = chain
      .then(() => setRegistered(on))
      .catch((error: unknown) =>
        console.error('The alert refresh task could not be changed', error),
      )
  }
  sync()
  return store.subscribe(sync)
}
