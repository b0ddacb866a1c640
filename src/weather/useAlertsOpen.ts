import type { DrawerNavigationProp } from '@react-navigation/drawer'
import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useEffect } from 'react'
import { useStore } from 'react-redux'

import type { DrawerParamList, RootStackParamList } from '@/app/navigation/types'
import { useScreenContext } from '@/app/theme'
import { handleAlertsOpen } from '@/notify/opens'
import { pageMove, pageOfPlace } from '@/places/logic/pages'
import { changeIndex, toggleAlert, type RootState } from '@/state'
import { useAppDispatch } from '@/state/hooks'

/**
 * A tapped alert notification brings the home screen to the front (closing the screens and
 * the drawer above it), shows the page of the alert's place and opens the alerts dialog.
 * Taps wait until the pager is drawn (`ready`).
 */
export function useAlertsOpen(ready: boolean): void {
  const { pager } = useScreenContext()
  const store = useStore<RootState>()
  const dispatch = useAppDispatch()
  const navigation = useNavigation<DrawerNavigationProp<DrawerParamList>>()

  useEffect(() => {
    if (!ready) return undefined
    return handleAlertsOpen(latlong => {
      const { curLocation, cities } = store.getState()
      navigation.getParent<StackNavigationProp<RootStackParamList>>().navigate('Home')
      navigation.closeDrawer()
      const page = pageOfPlace(latlong, curLocation.latlong, cities)
      if (page !== null) {
        dispatch(changeIndex(page))
        const move = pageMove(page, pager.page())
        if (move !== 0) pager.moveBy(move, false)
      }
      void dispatch(toggleAlert(true))
    })
  }, [ready, store, dispatch, navigation, pager])
}
