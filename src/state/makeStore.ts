import { configureStore } from '@reduxjs/toolkit'

import type { WeatherService } from '@/service/types'

import { act, restoreSaved } from './actions'
import type { AlertNotifier } from './alertNotices'
import { makeInitialState } from './initialState'
import { readSavedRecord } from './persisted/schema'
import {
  changedSlices,
  type KeyValueStorage,
  type Logger,
  NOT_SAVED,
  readSaved,
  type RestoreOutcome,
  ROOT_KEY,
  type Saver,
  startSaver,
} from './persistence'
import { rootReducer, type RootState } from './reducers'
import type { ThunkExtra } from './thunk'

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
 * tab writes the record, the slices it changed are taken into this store, so neither tab
 * writes back an older value over the other's change.
 */
export const persistStore = (store: AppStore, options: PersistOptions): Persistence => {
  const logger = options.logger ?? console
  let saver: Saver | undefined
  let stopped = false
  let unfollow: (() => void) | undefined
  const takeElsewhere = (key: string | null, value: string | null, before: string | null) => {
    if (key !== ROOT_KEY || value === null || !saver) return
    const changed = changedSlices(before, value)
    if (!changed || Object.keys(changed).length === 0) return
    const slices = readSavedRecord(changed, logger)
    saver.adopt(() => store.dispatch(restoreSaved(slices)))
  }
  const restored = (async (): Promise<RestoreOutcome> => {
    let outcome: RestoreOutcome
    try {
      outcome = await readSaved(options.storage, logger)
      if (outcome.kind === 'restored') store.dispatch(restoreSaved(outcome.slices))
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
        onFailure: () => store.dispatch(act.change_error({ active: true, ...NOT_SAVED })),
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
