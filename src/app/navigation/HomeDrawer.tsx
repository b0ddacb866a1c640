import { createDrawerNavigator } from '@react-navigation/drawer'

import type { DrawerParamList } from '@/ui/navigation/types'
import { useAppTheme } from '@/ui/theme'
import { HomeScreen } from '@/weather/HomeScreen'

import { DRAWER_BACKDROP, DRAWER_OVERLAY, drawerWidth } from './drawerLook'
import { NavigatorDrawerControls, NavigatorDrawerMenu } from './navigatorDrawer'

const Drawer = createDrawerNavigator<DrawerParamList>()

function HomeInDrawer() {
  return (
    <NavigatorDrawerControls>
      <HomeScreen />
    </NavigatorDrawerControls>
  )
}

/** The side drawer around the home screen: in front, locked against swipes, dimming behind. */
export function HomeDrawer() {
  const theme = useAppTheme()
  return (
    <Drawer.Navigator
      initialRouteName="Homescreen"
      drawerContent={props => <NavigatorDrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: false,
        overlayStyle: { backgroundColor: DRAWER_OVERLAY },
        drawerStyle: { width: drawerWidth(theme.tablet), backgroundColor: DRAWER_BACKDROP },
      }}
    >
      <Drawer.Screen name="Homescreen" component={HomeInDrawer} />
    </Drawer.Navigator>
  )
}
