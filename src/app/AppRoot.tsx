import { Text, View } from 'react-native'

export function AppRoot() {
  return (
    <View>
      <Text>Corvale Weather</Text>
    </View>
  )
}
