import { Text, View } from 'react-native'

export const title = 'Add Location'

/** Placeholder until the screen is built. */
export default function AddLocationScreen() {
  return (
    <View>
      <Text>AddLocation</Text>
    </View>
  )
}
