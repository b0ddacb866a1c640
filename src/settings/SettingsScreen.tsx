import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { ScrollView } from 'react-native'

import { MENU_DELAY_MS } from '@/state/busy'
import { MenuRow } from '@/ui/MenuRow'
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes'
import { useAppTheme } from '@/ui/theme'

export const title = 'Settings'

/** The settings screens, in the order the menu lists them. */
export const SETTINGS_ENTRIES: readonly { title: string; route: RouteName }[] = [
  { title: 'Units', route: 'SettingsUnits' },
  { title: 'Articles', route: 'SettingsArticles' },
  { title: 'Theme', route: 'SettingsTheme' },
  { title: 'Dark Mode/Accent Color', route: 'SettingsDarkAccent' },
  { title: 'Visibility', route: 'SettingsVisibility' },
  { title: 'Notifications', route: 'SettingsNotifications' },
]

/** The menu from which every settings screen is reached. */
export function SettingsScreen() {
  const { colors } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }}>
      {SETTINGS_ENTRIES.map(entry => (
        <MenuRow
          key={entry.title}
          title={entry.title}
          onPress={() => setTimeout(() => navigation.navigate(entry.route), MENU_DELAY_MS)}
        />
      ))}
    </ScrollView>
  )
}
