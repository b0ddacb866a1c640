import { Text, View } from 'react-native'

export const title = 'Articles'

/** Placeholder until the screen is built. */
export default function ArticlesMenuScreen() {
  return (
    <View>
      <Text>SettingsArticles</Text>
    </View>
  )
}
