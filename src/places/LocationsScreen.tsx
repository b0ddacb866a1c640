import { Text, View } from 'react-native'

export const title = 'Locations'

/** Placeholder until the screen is built. */
export default function LocationsScreen() {
  return (
    <View>
      <Text>Locations</Text>
    </View>
  )
}
