import { useDispatch, useSelector } from 'react-redux'

import type { RootState } from './reducers'
import type { AppDispatch } from './thunk'

/** The store's dispatch, which also takes asynchronous steps. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
/** Reads a slice (or a value derived from the state) and redraws when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>()
