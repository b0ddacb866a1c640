import { configureStore } from '@reduxjs/toolkit'

import type { WeatherService } from '@/service/types'

import { act, restoreSaved } from './actions'
import type { AlertNotifier } from './alertNotices'
import { makeInitialState } from './initialState'
import {
  NOT_SAVED,
  readSaved,
  startSaver,
  type KeyValueStorage,
  type Logger,
  type RestoreOutcome,
  type Saver,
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

export type PersistOptions = {
  storage: KeyValueStorage
  logger?: Logger
  saveDelayMs?: number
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

/** Restores the saved record into the store, then keeps storage in step with it. */
export const persistStore = (store: AppStore, options: PersistOptions): Persistence => {
  const logger = options.logger ?? console
  let saver: Saver | undefined
  let stopped = false
  const restored = (async (): Promise<RestoreOutcome> => {
    let outcome: RestoreOutcome
    try {
      outcome = await readSaved(options.storage, logger)
      if (outcome.kind === 'restored') store.dispatch(restoreSaved(outcome.slices))
    } catch (e) {
      logger.error('Restoring the saved state failed; starting from the initial values', e)
      outcome = { kind: 'unreadable' }
    }
    if (!stopped) {
      saver = startSaver(store, options.storage, {
        delayMs: options.saveDelayMs,
        logger,
        // The error dialog says so; the change itself stays in the state.
        onFailure: () => store.dispatch(act.change_error({ active: true, ...NOT_SAVED })),
      })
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
      await saver?.stop()
    },
    saver: () => saver,
  }
}
