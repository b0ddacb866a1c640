// The background refresh on Android, for alert notifications and home-screen widgets: defined
// when the bundle starts (also when the system starts it without a screen), registered only
// while a notice (alerts, rain soon, the daily forecast) is on or a widget is placed.

import * as BackgroundTask from 'expo-background-task'
import * as TaskManager from 'expo-task-manager'

import type { AppStore } from '@/state'
import { onWidgetPlaces, readWidgetPlaces, type WidgetPlaces } from '@/widgets/places'
import { redrawWidgets } from '@/widgets/widgets'

import { anyNoticeOn, refreshInBackground } from './backgroundRefresh'
import { dailyScheduler } from './dailyScheduler'
import { sharedApp } from './sharedApp'
import { ALERT_TASK } from './taskName'

/** About how often the system runs it, in minutes; it chooses the exact time. */
const ALERT_TASK_MINUTES = 30

/** Defines the task; called once from the entry file, before anything is drawn. */
export function defineAlertTask(): void {
  if (TaskManager.isTaskDefined(ALERT_TASK)) return
  TaskManager.defineTask(ALERT_TASK, async () => {
    try {
      const app = sharedApp()
      const widgets = Object.values(await readWidgetPlaces())
      const ok = await refreshInBackground(
        app,
        widgets.map(widget => widget.place),
        { scheduler: dailyScheduler, now: Date.now },
      )
      // Also after a failed fetch: the age line of what is kept goes on.
      if (widgets.length > 0) await redrawWidgets(app.store.getState())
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
 * "Daily forecast" is on or a home-screen widget is placed, from now on. Gives the function
 * that stops following.
 */
export function followAlertTask(store: AppStore): () => void {
  let chain: Promise<void> = Promise.resolve()
  let wanted: boolean | null = null
  let widgets = false
  const sync = () => {
    const on = anyNoticeOn(store.getState()) || widgets
    if (on === wanted) return
    wanted = on
    chain = chain
      .then(() => setRegistered(on))
      .catch((error: unknown) =>
        console.error('The alert refresh task could not be changed', error),
      )
  }
  const seeWidgets = (places: WidgetPlaces) => {
    widgets = Object.keys(places).length > 0
    sync()
  }
  sync()
  readWidgetPlaces()
    .then(seeWidgets)
    .catch(() => undefined)
  const stops = [store.subscribe(sync), onWidgetPlaces(seeWidgets)]
  return () => {
    for (const stop of stops) stop()
  }
}
