import type { DrawerContentComponentProps, DrawerNavigationProp } from '@react-navigation/drawer'
import { type ParamListBase, useNavigation } from '@react-navigation/native'
import { type ReactNode, useMemo } from 'react'

import { DrawerMenu } from '@/app/DrawerMenu'
import { type DrawerControls, DrawerControlsContext } from '@/ui/navigation/drawerControls'

type DrawerNavigation = Pick<DrawerNavigationProp<ParamListBase>, 'openDrawer' | 'closeDrawer'>

const controlsOf = (navigation: DrawerNavigation): DrawerControls => ({
  open: () => navigation.openDrawer(),
  close: () => navigation.closeDrawer(),
})

/** The menu as the content of React Navigation's drawer, closing it through its navigation. */
export function NavigatorDrawerMenu({ navigation }: DrawerContentComponentProps) {
  const controls = useMemo(() => controlsOf(navigation), [navigation])
  return (
    <DrawerControlsContext.Provider value={controls}>
      <DrawerMenu />
    </DrawerControlsContext.Provider>
  )
}

/** Gives a screen inside React Navigation's drawer the controls of that drawer. */
export function NavigatorDrawerControls({ children }: { children: ReactNode }) {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>()
  const controls = useMemo(() => controlsOf(navigation), [navigation])
  return (
    <DrawerControlsContext.Provider value={controls}>{children}</DrawerControlsContext.Provider>
  )
}
