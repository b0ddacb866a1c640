import { Text, View } from 'react-native'

export const title = 'Theme'

/** Placeholder until the screen is built. */
export default function SettingsThemeScreen() {
  return (
    <View>
      <Text>SettingsTheme</Text>
    </View>
  )
}
