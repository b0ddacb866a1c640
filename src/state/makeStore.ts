import { configureStore } from '@reduxjs/toolkit'

import type { WeatherService } from '@/service/types'

import { act, restoreSaved } from './actions'
import type { AlertNotifier } from './alertNotices'
import { capReached, makeInitialState } from './initialState'
import { mergeSaved } from './persisted/mergeSaved'
import { readSavedRecord } from './persisted/schema'
import {
  type KeyValueStorage,
  type Logger,
  notSaved,
  pickSaved,
  readForeignWrite,
  readMergeBase,
  readSaved,
  type RestoreOutcome,
  ROOT_KEY,
  type Saver,
  startSaver,
} from './persistence'
import { rootReducer, type RootState } from './reducers'
import type { ThunkExtra } from './thunk'
import type { UnitSettings } from './types'

// Store construction without any platform module, so tests and benchmarks can build the
// real store anywhere. The app uses createAppStore (store.ts), which adds the defaults.

/** Actions whose payload is a whole forecast document: too big for the dev-mode checks. */
const DOCUMENT_ACTIONS = [
  'modify_city_list',
  'add_city',
  'refresh_city',
  'refresh_cur_location',
  restoreSaved.type,
]

export type MakeStoreOptions = {
  service: WeatherService
  now?: () => number
  /** Posts alert notifications; none are posted (or marked) without it. */
  notifier?: AlertNotifier
  preloadedState?: RootState
}

export const makeStore = ({
  service,
  now = Date.now,
  notifier,
  preloadedState,
}: MakeStoreOptions) =>
  configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState ?? makeInitialState(),
    middleware: getDefault =>
      getDefault({
        thunk: { extraArgument: { service, now, notifier } satisfies ThunkExtra },
        // The development checks walk the whole state on every action; the forecast
        // documents are large and only ever replaced whole, so they are left out.
        immutableCheck: { ignoredPaths: ['cities', 'curLocation'], warnAfter: 128 },
        serializableCheck: {
          ignoredPaths: ['cities', 'curLocation'],
          ignoredActions: DOCUMENT_ACTIONS,
          warnAfter: 128,
        },
      }),
  })

export type AppStore = ReturnType<typeof makeStore>

/** Told the key, the new text and the text before of each write made by another writer. */
export type StoredElsewhere = (
  listener: (key: string | null, value: string | null, before: string | null) => void,
) => () => void

export type PersistOptions = {
  storage: KeyValueStorage
  logger?: Logger
  saveDelayMs?: number
  /** Writes to the same storage by another tab of the web app; none on a device. */
  onStoredElsewhere?: StoredElsewhere
  /** The units a first run (no saved record) starts with; the initial ones without it. */
  firstRunUnits?: UnitSettings
}

export type Persistence = {
  /** Settles (never rejects) when the restore has ended and saving has started. */
  restored: Promise<RestoreOutcome>
  /** Writes any pending change now; settles when storage has the latest state. */
  flush(): Promise<void>
  /** Stops saving after a last flush. */
  stop(): Promise<void>
  /** The saver, once the restore has ended. */
  saver(): Saver | undefined
}

/**
 * Restores the saved record into the store, then keeps storage in step with it. When another
 * tab writes the record, the slices it changed are taken into this store merged with this
 * store's own changes (see mergeSaved), so neither tab writes back an older value over the
 * other's change, and a change of either tab survives the other's write.
 */
export const persistStore = (store: AppStore, options: PersistOptions): Persistence => {
  const logger = options.logger ?? console
  let saver: Saver | undefined
  let stopped = false
  let unfollow: (() => void) | undefined
  // The other tab's write, with what this tab changed since the record it replaced applied
  // again on top: a change still waiting to be written, or one written just after the other
  // tab's write and without it (storage then holds this tab's record, which lacks the other
  // tab's change: the merge is written).
  const takeElsewhere = (key: string | null, value: string | null, before: string | null) => {
    if (key !== ROOT_KEY || !saver) return
    const overwritten = saver.wroteOver(before)
    if (value === null) return
    const write = readForeignWrite(before, value)
    if (!write || Object.keys(write.changed).length === 0) return
    const theirs = readSavedRecord(write.changed, logger)
    const state = store.getState()
    const base = readMergeBase(write.before, pickSaved(makeInitialState()))
    const merged = mergeSaved(base, pickSaved(state), theirs, state.locationCap)
    saver.adopt(() => store.dispatch(restoreSaved(merged.slices)), merged.rewrite || overwritten)
    // Places added here that no longer fit beside the other tab's: said as the cap is.
    if (merged.dropped.length > 0) store.dispatch(act.change_error(capReached()))
  }
  const restored = (async (): Promise<RestoreOutcome> => {
    let outcome: RestoreOutcome
    try {
      outcome = await readSaved(options.storage, logger)
      if (outcome.kind === 'restored') store.dispatch(restoreSaved(outcome.slices))
      else if (outcome.kind === 'empty' && options.firstRunUnits) {
        store.dispatch(restoreSaved({ units: options.firstRunUnits }))
      }
    } catch (e) {
      logger.error('Restoring the saved state failed; starting from the initial values', e)
      outcome = { kind: 'unreadable' }
    }
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- stop() may run while reading
    if (!stopped) {
      saver = startSaver(store, options.storage, {
        delayMs: options.saveDelayMs,
        logger,
        // The error dialog says so; the change itself stays in the state.
        onFailure: () => store.dispatch(act.change_error({ active: true, ...notSaved() })),
      })
      try {
        unfollow = options.onStoredElsewhere?.(takeElsewhere)
      } catch (e) {
        logger.error('Cannot follow writes of other tabs; this one saves on without them', e)
      }
    }
    return outcome
  })()
  return {
    restored,
    // Starts the write synchronously when saving is running: a page being hidden leaves no
    // time for another turn of the event loop.
    flush: () => (saver ? saver.flush() : restored.then(() => saver?.flush())),
    stop: async () => {
      stopped = true
      await restored
      unfollow?.()
      await saver?.stop()
    },
    saver: () => saver,
  }
}
