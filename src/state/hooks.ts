import { useDispatch, useSelector, useStore } from 'react-redux'

import type { RootState } from './reducers'
import type { AppStore } from './store'
import type { AppDispatch } from './thunk'

/** The store's dispatch, which also takes asynchronous steps. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
/** Reads a slice (or a value derived from the state) and redraws when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>()
/** The store itself, for reading the state at the moment something asks (not redrawn on change). */
export const useAppStore = useStore.withTypes<AppStore>()
