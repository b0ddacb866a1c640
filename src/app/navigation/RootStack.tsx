import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { StyleSheet, View } from 'react-native'

import { useTexts } from '@/i18n'
import { screenEntered, screenLeft } from '@/ui/a11y/focusKeeper'
import type { RootStackParamList } from '@/ui/navigation/routes'
import { navigateGoesBack } from '@/ui/navigation/stackRouter'
import { SCREEN_TITLES, type StackRoute } from '@/ui/navigation/titles'
import type { AppTheme } from '@/ui/theme'
import { useAppTheme } from '@/ui/theme'

import { HomeDrawer } from './HomeDrawer'
import { STACK_SCREENS } from './screens'

const Stack = createStackNavigator<RootStackParamList>()

const HeaderRight = () => <View />

/** The header titles that come from the catalogue (the others are still English only). */
const TITLE_KEYS = {
  Settings: 'settings.title',
  SettingsLanguage: 'language.title',
} as const satisfies Partial<Record<StackRoute, string>>

const titleKey = (route: StackRoute) =>
  (TITLE_KEYS as Partial<Record<StackRoute, (typeof TITLE_KEYS)[keyof typeof TITLE_KEYS]>>)[route]

/** The header every stack screen shares: accent bar, white centred thin title, white back arrow. */
export function headerOptions(theme: AppTheme): StackNavigationOptions {
  return {
    // The bar grows when a long or enlarged title needs more lines.
    headerStyle: { backgroundColor: theme.colors.accent, height: 'auto', minHeight: 64 },
    headerTintColor: '#ffffff',
    headerTitleAlign: 'center',
    headerTitleStyle: {
      color: '#ffffff',
      fontFamily: theme.fonts.thin,
      fontWeight: 'normal',
      fontSize: theme.sizes.title,
    },
    headerBackTitle: '',
    // The arrow is drawn as before; the area that takes a tap is a finger's size.
    headerLeft: props => <HeaderBackButton {...props} style={styles.back} />,
    // A long title wraps onto a second line instead of being cut.
    headerTitle: props => (
      <HeaderTitle {...props} numberOfLines={4} style={[props.style, styles.title]} />
    ),
    headerRight: HeaderRight,
    cardStyle: { backgroundColor: 'transparent' },
  }
}

/** The stack of screens; `Home` (the drawer around the home screen) is the first and has no header. */
export function RootStack() {
  const theme = useAppTheme()
  const t = useTexts()
  const titleOf = (route: StackRoute) => {
    const key = titleKey(route)
    return key ? t(key) : SCREEN_TITLES[route]
  }
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={headerOptions(theme)}
      UNSTABLE_router={navigateGoesBack}
      // A screen shown focuses its heading, or the control that left it when it is returned to.
      screenListeners={({ route }) => ({
        focus: () =>
          screenEntered(route.key, route.name === 'Home' ? undefined : titleOf(route.name)),
        blur: () => screenLeft(route.key),
      })}
    >
      <Stack.Screen name="Home" component={HomeDrawer} options={{ headerShown: false }} />
      {STACK_SCREENS.map(screen => {
        return (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={{ title: titleKey(screen.name) ? titleOf(screen.name) : screen.title }}
          />
        )
      })}
    </Stack.Navigator>
  )
}

const styles = StyleSheet.create({
  back: {
    minWidth: 48,
    minHeight: 48,
    marginVertical: 0,
    marginHorizontal: 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { textAlign: 'center', paddingVertical: 8 },
})
