import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useState } from 'react'
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import type { PlaceMatch } from '@/service/places'
import { useAppDispatch } from '@/state/hooks'
import { pickPlace, searchPlaces } from '@/state/placeSearch'
import type { RootStackParamList } from '@/ui/navigation/routes'
import { useAppTheme } from '@/ui/theme'

export const title = 'Add Location'

/** Finds places by name and adds the one picked to the saved places. */
export function AddLocationScreen() {
  const { colors, fonts, sizes, dark } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  const dispatch = useAppDispatch()
  const [query, setQuery] = useState('')
  const [data, setData] = useState<PlaceMatch[]>([])

  const search = async () => {
    // After a failure the earlier results stay, so the user can still pick one of them.
    const matches = await dispatch(searchPlaces(query))
    if (matches) setData(matches)
  }

  const pick = async (match: PlaceMatch) => {
    try {
      await dispatch(pickPlace(match))
    } finally {
      navigation.navigate('Locations')
    }
  }

  return (
    <View testID="add-location" style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={[
          styles.field,
          { backgroundColor: colors.surface },
          // On the dark palettes the surface is (nearly) the background: an edge shows the field.
          dark && { borderWidth: 1, borderColor: colors.dull },
        ]}
      >
        <MaterialCommunityIcons name="magnify" size={24} color={colors.disabled} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => void search()}
          placeholder="Search by City"
          placeholderTextColor={colors.disabled}
          selectionColor={colors.accent}
          accessibilityLabel="Search by City"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          autoFocus
          style={[
            styles.input,
            { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text },
          ]}
        />
      </View>
      <FlatList
        data={data}
        // Matches may repeat a name; their place in the answer tells them apart.
        keyExtractor={(_m, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => void pick(item)}
            android_ripple={{ color: 'rgba(0, 0, 0, .32)' }}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            style={styles.row}
          >
            <Text
              numberOfLines={2}
              style={{ fontFamily: fonts.regular, fontSize: sizes.text, color: colors.disabled }}
            >
              {item.name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    margin: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  input: { flex: 1, height: 52, paddingHorizontal: 12 },
  row: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
})
