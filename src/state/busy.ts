// The busy dialog (the `loading` slice) around a change, with the fixed timers the screens
// use. The timers belong to the store, not to a screen, so leaving the screen while they run
// still applies the change and closes the dialog.
import type { UnknownAction } from '@reduxjs/toolkit'

import { changeLoading, modifyCityList, removeCity } from './makers'
import type { AppThunk } from './thunk'
import type { CityRecord } from './types'

/** How long after a tap a menu row opens its route. */
export const MENU_DELAY_MS = 50
/** How long the busy dialog of a removal or reorder stays. */
export const LIST_BUSY_MS = 5000
/** How long after the tap a removal is applied. */
export const REMOVE_DELAY_MS = 50

type Change = UnknownAction | AppThunk<unknown>

// Whether the busy dialog stands for the saved places being stored (a reorder or a removal):
// then it is named "Saving" and leaves the focus on the list. Counted, as such changes may
// overlap; each ends with its own timer.
let listSaves = 0
const listSaveListeners = new Set<() => void>()

function countListSave(by: 1 | -1) {
  listSaves += by
  for (const listener of listSaveListeners) listener()
}

export function subscribeListSaving(listener: () => void): () => void {
  listSaveListeners.add(listener)
  return () => {
    listSaveListeners.delete(listener)
  }
}

/** True while a reorder's or a removal's busy time runs. */
export const isListSaving = (): boolean => listSaves > 0

/**
 * An immediate choice (a unit, the colour mode or colour, the icon set): the busy dialog after
 * 1 ms, the change after 100 ms, then the dialog goes.
 */
export const chooseWithBusy =
  (change: Change): AppThunk<void> =>
  dispatch => {
    setTimeout(() => void dispatch(changeLoading(true)), 1)
    setTimeout(() => {
      void Promise.resolve()
        .then(() => dispatch(change as UnknownAction))
        .catch((error: unknown) => console.error('An error occurred', error))
        .finally(() => void dispatch(changeLoading(false)))
    }, 100)
  }

/**
 * A "Save" or a one-tap setting: the busy dialog at once, then two 50 ms timers started in
 * this order, the first making the change and the second closing the dialog whatever the
 * change did.
 */
export const saveWithBusy =
  (change: Change): AppThunk =>
  async dispatch => {
    await dispatch(changeLoading(true))
    setTimeout(() => void dispatch(change as UnknownAction), 50)
    setTimeout(() => void dispatch(changeLoading(false)), 50)
  }

/** A new order of the saved places: stored at once, the busy dialog for five seconds. */
export const reorderPlaces =
  (list: CityRecord[]): AppThunk =>
  async dispatch => {
    countListSave(1)
    await dispatch(changeLoading(true))
    await dispatch(modifyCityList(list))
    setTimeout(() => {
      void dispatch(changeLoading(false))
      countListSave(-1)
    }, LIST_BUSY_MS)
  }

/** Removes a saved place 50 ms after the tap, the busy dialog for five seconds. */
export const removePlace =
  (latlong: string): AppThunk =>
  async dispatch => {
    countListSave(1)
    await dispatch(changeLoading(true))
    setTimeout(() => void dispatch(removeCity(latlong)), REMOVE_DELAY_MS)
    setTimeout(() => {
      void dispatch(changeLoading(false))
      countListSave(-1)
    }, LIST_BUSY_MS)
  }
