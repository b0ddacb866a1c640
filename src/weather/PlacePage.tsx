import { StyleSheet, Text, View } from 'react-native'

import { useAppTheme } from '@/app/theme'

import ConditionsHeader from './ConditionsHeader'
import PlaceSheet from './PlaceSheet'
import { usePlace } from './usePlace'

/** One page of the home pager: the header behind the scrolling sheet, or a notice without data. */
export default function PlacePage({ location }: { location: number }) {
  const { colors, fonts } = useAppTheme()
  const place = usePlace(location)

  if (!place?.currently) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <Text style={[styles.notice, { color: colors.disabled, fontFamily: fonts.regular }]}>
          Weather data not available
        </Text>
      </View>
    )
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ConditionsHeader location={location} />
      <PlaceSheet location={location} place={place} />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 30, textAlign: 'center' },
})
