import { Text, View } from 'react-native'

export const title = 'About'

/** Placeholder until the screen is built. */
export default function AboutScreen() {
  return (
    <View>
      <Text>About</Text>
    </View>
  )
}
