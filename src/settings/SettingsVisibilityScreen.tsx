import { Text, View } from 'react-native'

export const title = 'Visibility'

/** Placeholder until the screen is built. */
export default function SettingsVisibilityScreen() {
  return (
    <View>
      <Text>SettingsVisibility</Text>
    </View>
  )
}
