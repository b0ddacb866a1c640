import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { ScrollView } from 'react-native'

import { useTexts } from '@/i18n'
import { MENU_DELAY_MS } from '@/state/busy'
import { MenuRow } from '@/ui/MenuRow'
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes'
import { useAppTheme } from '@/ui/theme'

export const title = 'Settings'

/** The settings screens, in the order the menu lists them. */
export const SETTINGS_ENTRIES = [
  { key: 'settings.units', route: 'SettingsUnits' },
  { key: 'settings.articles', route: 'SettingsArticles' },
  { key: 'settings.theme', route: 'SettingsTheme' },
  { key: 'settings.darkAccent', route: 'SettingsDarkAccent' },
  { key: 'settings.visibility', route: 'SettingsVisibility' },
  { key: 'settings.notifications', route: 'SettingsNotifications' },
  { key: 'settings.language', route: 'SettingsLanguage' },
] as const satisfies readonly { key: `settings.${string}`; route: RouteName }[]

/** The menu from which every settings screen is reached. */
export function SettingsScreen() {
  const { colors } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  const t = useTexts()
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }}>
      {SETTINGS_ENTRIES.map(entry => (
        <MenuRow
          key={entry.route}
          title={t(entry.key)}
          onPress={() => setTimeout(() => navigation.navigate(entry.route), MENU_DELAY_MS)}
        />
      ))}
    </ScrollView>
  )
}
