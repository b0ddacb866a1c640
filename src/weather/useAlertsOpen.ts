import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useEffect, useRef } from 'react'
import { useStore } from 'react-redux'

import { handleAlertsOpen } from '@/notify/opens'
import { changeIndex, type RootState, toggleAlert } from '@/state'
import { useAppDispatch } from '@/state/hooks'
import { useDrawerControls } from '@/ui/navigation/drawerControls'
import { pageMove, pageOfPlace } from '@/ui/navigation/pages'
import type { RootStackParamList } from '@/ui/navigation/types'
import { useScreenContext } from '@/ui/theme'

/**
 * A tapped alert notification or widget brings the home screen to the front (closing the
 * screens and the drawer above it) and shows the page of its place; a notification's tap also
 * opens the alerts dialog. Taps wait until the pager is drawn (`ready`).
 */
export function useAlertsOpen(ready: boolean): void {
  const { pager } = useScreenContext()
  const store = useStore<RootState>()
  const dispatch = useAppDispatch()
  const drawer = useDrawerControls()
  // The controls change as the drawer opens and closes; the tap handler stays the same.
  const drawerNow = useRef(drawer)
  useEffect(() => {
    drawerNow.current = drawer
  }, [drawer])
  // The home screen's route: in the drawer navigator on Android, the stack's own on the web.
  const navigation = useNavigation<NavigationProp<ParamListBase>>()

  useEffect(() => {
    if (!ready) return undefined
    let waiting: (() => void) | undefined
    const stop = handleAlertsOpen(({ place, alerts }) => {
      waiting?.()
      waiting = undefined
      const show = () => {
        const { curLocation, cities } = store.getState()
        const page = place === 'current' ? 0 : pageOfPlace(place, curLocation.latlong, cities)
        if (page !== null) {
          dispatch(changeIndex(page))
          const move = pageMove(page, pager.page())
          if (move !== 0) pager.moveBy(move, false)
        }
        if (alerts) void dispatch(toggleAlert(true))
      }
      drawerNow.current.close({ returnFocus: false })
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
      const stack =
        // No parent when the screen is itself in the stack.
        navigation.getParent<StackNavigationProp<RootStackParamList> | undefined>() ??
        (navigation as unknown as StackNavigationProp<RootStackParamList>)
      stack.navigate('Home')
    })
    return () => {
      waiting?.()
      stop()
    }
  }, [ready, store, dispatch, navigation, pager])
}
