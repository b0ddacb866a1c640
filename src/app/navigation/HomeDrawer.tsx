import { createDrawerNavigator } from '@react-navigation/drawer'

import DrawerMenu from '@/app/DrawerMenu'
import { useAppTheme } from '@/app/theme'
import HomeScreen from '@/weather/HomeScreen'

import type { DrawerParamList } from './types'

const Drawer = createDrawerNavigator<DrawerParamList>()

/** The side drawer around the home screen: in front, locked against swipes, dimming behind. */
export function HomeDrawer() {
  const theme = useAppTheme()
  return (
    <Drawer.Navigator
      initialRouteName="Homescreen"
      drawerContent={props => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        swipeEnabled: false,
        overlayColor: 'rgba(0, 0, 0, 0.75)',
        drawerStyle: {
          width: theme.tablet ? 380 : 280,
          backgroundColor: 'rgba(255, 255, 255, 0.85)',
        },
      }}
    >
      <Drawer.Screen name="Homescreen" component={HomeScreen} />
    </Drawer.Navigator>
  )
}
