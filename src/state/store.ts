import AsyncStorage from '@react-native-async-storage/async-storage'

import { type DeviceLocale, deviceLocales } from '@/platform/deviceLocale'
import { onBackground as onAppBackground, onStoredElsewhere } from '@/platform/lifecycle'
import type { WeatherService } from '@/service/types'
import { weatherService } from '@/service/WeatherService'

import type { AlertNotifier } from './alertNotices'
import {
  type AppStore,
  makeStore,
  type Persistence,
  persistStore,
  type StoredElsewhere,
} from './makeStore'
import type { KeyValueStorage, Logger } from './persistence'
import { firstRunUnits } from './regionalUnits'

export type { AppStore } from './makeStore'
export type { RootState } from './reducers'
export type { AppDispatch, AppThunk, ThunkExtra } from './thunk'

export type CreateAppStoreOptions = {
  /** Key-value storage shaped like AsyncStorage; defaults to AsyncStorage. */
  storage?: KeyValueStorage
  /** The backend client; defaults to the one configured from the build settings. */
  service?: WeatherService
  /** The device clock in milliseconds. */
  now?: () => number
  /**
   * Posts alert notifications: the app hands in the platform's (src/notify); without one the
   * alerts are kept and nothing is posted.
   */
  notifier?: AlertNotifier
  logger?: Logger
  /** See SaverOptions.delayMs. */
  saveDelayMs?: number
  /** Subscribes to the app leaving the foreground; defaults to the platform's notice. */
  onBackground?: (listener: () => void) => () => void
  /** Subscribes to writes by other tabs; defaults to the platform's (none on a device). */
  onStoredElsewhere?: StoredElsewhere
  /** The device's most preferred locale, for a first run's units; defaults to the platform's. */
  deviceLocale?: DeviceLocale
}

export type CreatedAppStore = {
  store: AppStore
  /** Settles (never rejects) once the saved record has been restored; draw only after it. */
  restored: Promise<void>
  persistence: Persistence
}

/**
 * The app's store: made with the initial values, then the saved record is restored; saving
 * starts once the restore has ended, and a pending write is flushed when the app goes to the
 * background.
 */
export const createAppStore = (options: CreateAppStoreOptions = {}): CreatedAppStore => {
  const store = makeStore({
    service: options.service ?? weatherService,
    now: options.now,
    notifier: options.notifier,
  })
  const persistence = persistStore(store, {
    storage: options.storage ?? AsyncStorage,
    logger: options.logger,
    saveDelayMs: options.saveDelayMs,
    onStoredElsewhere: options.onStoredElsewhere ?? onStoredElsewhere,
    firstRunUnits: firstRunUnits(options.deviceLocale ?? deviceLocales()[0]),
  })
  const subscribe = options.onBackground ?? onAppBackground
  const logger = options.logger ?? console
  const restored = persistence.restored.then(() => {
    try {
      subscribe(() => void persistence.flush())
    } catch (e) {
      logger.error('Cannot follow the app going to the background; saving goes on without it', e)
    }
  })
  return { store, restored, persistence }
}
