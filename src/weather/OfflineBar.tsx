import { StyleSheet, Text, View } from 'react-native'

import { useAppTheme } from '@/ui/theme'

import { useOnline } from './useOnline'

export const OFFLINE_TEXT = 'Offline – forecasts may be out of date'

// Dark text on the alert colour reads the same in every mode.
const ON_ALERT = '#202020'

/** A bar across the top of the home screen while the device has no connection. */
export function OfflineBar() {
  const { colors, fonts, sizes } = useAppTheme()
  const online = useOnline()
  if (online) return null
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.alert }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-bar"
    >
      <Text style={{ color: ON_ALERT, fontFamily: fonts.medium, fontSize: sizes.key }}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 6,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
})
