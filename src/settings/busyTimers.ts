// The fixed timers with which settings screens wrap a change in the busy dialog that the home
// screen draws from the `loading` slice.

import { changeLoading, type AppDispatch } from '@/state'

/** How long after a tap a menu row opens its route. */
export const MENU_DELAY_MS = 50

/**
 * An immediate choice (unit, mode, accent, icon set): the busy dialog after 1 ms, the change
 * after 100 ms, then the dialog goes. The timers are not tied to the screen, so leaving it
 * within those 100 ms still applies the choice and closes the dialog.
 */
export function chooseWithBusy(dispatch: AppDispatch, change: () => Promise<unknown>): void {
  setTimeout(() => void dispatch(changeLoading(true)), 1)
  setTimeout(() => {
    void change()
      .catch((error: unknown) => console.error('An error occurred', error))
      .finally(() => void dispatch(changeLoading(false)))
  }, 100)
}

/**
 * A "Save" or a one-tap setting: the busy dialog at once, then two 50 ms timers started in
 * this order, the first making the change and the second closing the dialog whatever the
 * change did.
 */
export async function saveWithBusy(dispatch: AppDispatch, change: () => unknown): Promise<void> {
  await dispatch(changeLoading(true))
  setTimeout(change, 50)
  setTimeout(() => void dispatch(changeLoading(false)), 50)
}
