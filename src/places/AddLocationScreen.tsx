import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useEffect, useRef, useState } from 'react'
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native'

import { i18n, useTexts } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import type { PlaceMatch } from '@/service/places'
import { changeIndex } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { pickPlace, searchPlaces } from '@/state/placeSearch'
import { announce } from '@/ui/a11y/announce'
import { focusOr } from '@/ui/a11y/focusKeeper'
import { placesFound } from '@/ui/a11y/newsTexts'
import { hiddenFromReaders } from '@/ui/a11y/props'
import type { RootStackParamList } from '@/ui/navigation/routes'
import { useAppTheme } from '@/ui/theme'

export const title = 'Add Location'

export const SEARCHING = en.places.searching
/** Said under the field when a search found nothing. */
export const nothingFound = (query: string) => i18n.t('places.nothingFound', { query })

/** Finds places by name and adds the one picked to the saved places. */
export function AddLocationScreen() {
  const { colors, fonts, sizes, dark } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  const dispatch = useAppDispatch()
  const t = useTexts()
  const [query, setQuery] = useState('')
  const [data, setData] = useState<PlaceMatch[]>([])
  const placeCount = useAppSelector(state => state.cities.length)
  // While a search runs, and what the last one that answered was for.
  const [searching, setSearching] = useState(false)
  const [answered, setAnswered] = useState<string | null>(null)
  // Counts the searches answered, so that each answer takes the focus to the results' heading.
  const [answers, setAnswers] = useState(0)
  const resultsHeading = useRef<Text>(null)

  const search = async () => {
    const asked = query
    setSearching(true)
    try {
      // After a failure the earlier results stay, so the user can still pick one of them.
      const matches = await dispatch(searchPlaces(asked))
      if (matches) {
        setData(matches)
        setAnswered(asked)
        setAnswers(n => n + 1)
        announce(placesFound(matches.length))
      }
    } finally {
      setSearching(false)
    }
  }
  // Under the field: "Searching…" while a search runs, then a heading over what it found.
  const heading =
    answered === null ? null : data.length === 0 ? nothingFound(answered) : placesFound(data.length)

  useEffect(() => {
    if (answers > 0) focusOr(resultsHeading.current)
  }, [answers])

  const pick = async (match: PlaceMatch) => {
    // Opened from the home screen (its "Add Place"), the pick goes back there, to the new place's
    // page; from Locations, to Locations.
    const { routes, index } = navigation.getState()
    const fromHome = routes[index - 1]?.name === 'Home'
    const before = placeCount
    let added = false
    try {
      added = (await dispatch(pickPlace(match))) === 'fetched'
    } finally {
      if (fromHome) {
        // Page 0 is the current position; the new place is the last saved one.
        if (added) dispatch(changeIndex(before + 1))
        navigation.navigate('Home')
      } else {
        navigation.navigate('Locations')
      }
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
        <MaterialCommunityIcons
          name="magnify"
          size={24}
          color={colors.disabled}
          {...hiddenFromReaders}
        />
        <TextInput
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={() => void search()}
          placeholder={t('places.searchByCity')}
          placeholderTextColor={colors.disabled}
          selectionColor={colors.accent}
          accessibilityLabel={t('places.searchByCity')}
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
      {searching ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[
            styles.note,
            { fontFamily: fonts.regular, fontSize: sizes.text, color: colors.text },
          ]}
        >
          {t('places.searching')}
        </Text>
      ) : heading !== null ? (
        <Text
          ref={resultsHeading}
          accessibilityRole="header"
          aria-level={2}
          style={[
            styles.results,
            { color: colors.text, fontFamily: fonts.medium, fontSize: sizes.text },
          ]}
        >
          {heading}
        </Text>
      ) : null}
      <FlatList
        data={searching ? [] : data}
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
  results: { marginHorizontal: 16, marginBottom: 4 },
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
  note: { paddingHorizontal: 16, paddingVertical: 8 },
})
