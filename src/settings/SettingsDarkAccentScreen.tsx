import { Text, View } from 'react-native'

export const title = 'Dark Mode/Accent Color'

/** Placeholder until the screen is built. */
export default function SettingsDarkAccentScreen() {
  return (
    <View>
      <Text>SettingsDarkAccent</Text>
    </View>
  )
}
