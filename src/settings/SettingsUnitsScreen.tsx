import { Text, View } from 'react-native'

export const title = 'Units'

/** Placeholder until the screen is built. */
export default function SettingsUnitsScreen() {
  return (
    <View>
      <Text>SettingsUnits</Text>
    </View>
  )
}
