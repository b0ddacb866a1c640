import { Text, View } from 'react-native'

export const title = 'Settings'

/** Placeholder until the screen is built. */
export default function SettingsScreen() {
  return (
    <View>
      <Text>Settings</Text>
    </View>
  )
}
