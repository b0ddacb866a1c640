export * from './types'
export {
  SAVED_SLICES,
  savedRecordSchema,
  type SavedSliceName,
  type SavedState,
} from './persisted/schema'
export { act, type ActionType } from './actions'
export * from './makers'
export * from './settings'
export {
  boundNotified,
  CURRENT_LOCATION,
  newAlerts,
  NOTIFIED_LIMIT,
  notifiedKey,
  type AlertNotice,
  type AlertNotifier,
  type RainReading,
  type TextNotice,
} from './alertNotices'
export { rainSoonFor } from './rainNotices'
export {
  addCity,
  decorateForecast,
  deriveAlerts,
  isStale,
  minutesBetween,
  notifyNewAlerts,
  notifyRainSoon,
  rebuildAlerts,
  refreshAll,
  refreshCurrent,
  refreshOne,
  refreshPage,
  refreshSavedPlaces,
  REFRESH_TRIGGERS,
  STALE_MINUTES,
  type RefreshAllResult,
  type RefreshOrigin,
  type RefreshOutcome,
  type RefreshTrigger,
} from './forecastActions'
export {
  keepFresh,
  nextRefreshAt,
  refreshStale,
  RETRY_AFTER_MS,
  type RefreshTriggers,
} from './keepFresh'
export {
  CAP_REACHED,
  capReached,
  initialState,
  makeInitialState,
  LOCATION_CAP,
} from './initialState'
export { rootReducer } from './reducers'
export {
  alertKey,
  alertPlaceOf,
  failureKey,
  hasAlertExpired,
  isAlertOf,
  withPlaceFirst,
} from './placeAlerts'
export { makeStore, persistStore, type Persistence } from './makeStore'
export { CORRUPT_KEY, ROOT_KEY, type KeyValueStorage } from './persistence'
export {
  createAppStore,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type ThunkExtra,
  type CreateAppStoreOptions,
  type CreatedAppStore,
  type RootState,
} from './store'
export type { AppStore as Store } from './store'
export {
  queryOf,
  selectHasAlerts,
  selectPlace,
  selectPlaceCount,
  selectSavedQueries,
  selectShownPlaceName,
} from './selectors'
