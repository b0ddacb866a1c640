// The daily forecast in the browser: there is no background, so a tab of the app posts it at
// the time while it is open (a timer); a closed tab posts nothing.

import type { DailyScheduler } from './dailySchedule'
import { alertNotifier } from './notifier'

let timer: ReturnType<typeof setTimeout> | undefined

export const dailyScheduler: DailyScheduler = {
  schedule(notice, atMs) {
    clearTimeout(timer)
    timer = setTimeout(
      () => {
        alertNotifier.postText(notice).catch((error: unknown) => {
          console.error('The daily forecast could not be posted', error)
        })
      },
      Math.max(0, atMs - Date.now()),
    )
    return Promise.resolve()
  },
  cancel() {
    clearTimeout(timer)
    return Promise.resolve()
  },
}
