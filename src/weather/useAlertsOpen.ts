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
    let waiting: (() => void) | undefined
    const stop = handleAlertsOpen(latlong => {
      waiting?.()
      waiting = undefined
      const show = () => {
        const { curLocation, cities } = store.getState()
        const page = pageOfPlace(latlong, curLocation.latlong, cities)
        if (page !== null) {
          dispatch(changeIndex(page))
          const move = pageMove(page, pager.page())
          if (move !== 0) pager.moveBy(move, false)
        }
        void dispatch(toggleAlert(true))
      }
      navigation.closeDrawer()
      if (navigation.isFocused()) {
        show()
        return
      }
      // The pager moves once the home screen is shown again; hidden, it cannot scroll.
      const off = navigation.addListener('focus', () => {
        off()
        waiting = undefined
        show()
      })
      waiting = off
      navigation.getParent<StackNavigationProp<RootStackParamList>>().navigate('Home')
    })
    return () => {
      waiting?.()
      stop()
    }
  }, [ready, store, dispatch, navigation, pager])
}
