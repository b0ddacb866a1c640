import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { StyleSheet, View } from 'react-native'

import { useTexts } from '@/i18n'
import { screenEntered, screenLeft } from '@/ui/a11y/focusKeeper'
import type { RootStackParamList } from '@/ui/navigation/routes'
import { navigateGoesBack } from '@/ui/navigation/stackRouter'
import type { StackRoute } from '@/ui/navigation/titles'
import type { AppTheme } from '@/ui/theme'
import { useAppTheme } from '@/ui/theme'

import { HomeDrawer } from './HomeDrawer'
import { STACK_SCREENS } from './screens'

const Stack = createStackNavigator<RootStackParamList>()

const HeaderRight = () => <View />

/** The header title of each stack screen, in the catalogue. */
export const TITLE_KEYS = {
  Locations: 'drawer.locations',
  AddLocation: 'drawer.addLocationTitle',
  Settings: 'settings.title',
  SettingsUnits: 'settings.units',
  SettingsDarkAccent: 'settings.darkAccent',
  SettingsArticles: 'settings.articles',
  SettingsUmbrella: 'articles.umbrella',
  SettingsMotorcycle: 'articles.motorcycle',
  SettingsJacket: 'articles.jacket',
  SettingsWater: 'articles.water',
  SettingsSnowBoots: 'articles.snowboots',
  SettingsSunscreen: 'articles.sunscreen',
  SettingsVisibility: 'settings.visibility',
  SettingsTheme: 'settings.theme',
  SettingsNotifications: 'settings.notifications',
  SettingsLanguage: 'language.title',
  About: 'drawer.about',
} as const satisfies Record<StackRoute, string>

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
    // In the browser a screen otherwise grows past a short window, and the page around it does
    // not scroll: held to the window, the screen's own scroll view brings in what is below.
    cardStyle: { backgroundColor: 'transparent', flex: 1 },
  }
}

/** The stack of screens; `Home` (the drawer around the home screen) is the first and has no header. */
export function RootStack() {
  const theme = useAppTheme()
  const t = useTexts()
  const titleOf = (route: StackRoute) => t(TITLE_KEYS[route])
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ ...headerOptions(theme), headerBackAccessibilityLabel: t('drawer.goBack') }}
      UNSTABLE_router={navigateGoesBack}
      // A screen shown focuses its heading, or the control that left it when it is returned to.
      // Each screen is the page's one main landmark (the home screen's is its pager).
      screenLayout={({ route, children }) =>
        route.name === 'Home' ? (
          children
        ) : (
          <View role="main" style={styles.fill}>
            {children}
          </View>
        )
      }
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
            options={{ title: titleOf(screen.name) }}
          />
        )
      })}
    </Stack.Navigator>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
