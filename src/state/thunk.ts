import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit'

import type { WeatherService } from '@/service/types'

import type { AlertNotifier } from './alertNotices'
import type { RootState } from './reducers'

/** What every asynchronous step receives beside dispatch and getState. */
export type ThunkExtra = {
  service: WeatherService
  /** The device clock in milliseconds since the Unix epoch. */
  now: () => number
  /** Posts alert notifications; without one, nothing is notified or marked as notified. */
  notifier?: AlertNotifier
}

/** An asynchronous step: sends actions and may wait on them. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>
