import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useCallback } from 'react'

import { capReached, changeError, selectPlaceCount } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'

import type { RootStackParamList } from './routes'

/**
 * Opens the place search, or says that no more places can be saved when the cap is reached.
 */
export function useAddPlace(): () => void {
  const stack = useNavigation<StackNavigationProp<RootStackParamList>>()
  const dispatch = useAppDispatch()
  const count = useAppSelector(selectPlaceCount)
  const cap = useAppSelector(state => state.locationCap)
  return useCallback(() => {
    if (count < cap) {
      stack.navigate('AddLocation')
      return
    }
    dispatch(changeError(capReached()))
  }, [count, cap, dispatch, stack])
}
