import { useEffect, useRef } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { useTexts } from '@/i18n'
import { announce } from '@/ui/a11y/announce'
import { BACK_ONLINE } from '@/ui/a11y/newsTexts'
import { useAppTheme } from '@/ui/theme'

import { useOnline } from './useOnline'

// Dark text on the alert colour reads the same in every mode.
const ON_ALERT = '#202020'

/** A bar across the top of the home screen while the device has no connection. */
export function OfflineBar() {
  const { colors, fonts, sizes } = useAppTheme()
  const online = useOnline()
  const t = useTexts()
  // The bar going away says nothing by itself: the connection's return is announced.
  const wasOnline = useRef(online)
  useEffect(() => {
    if (online && !wasOnline.current) announce(BACK_ONLINE)
    wasOnline.current = online
  }, [online])
  if (online) return null
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.alert }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-bar"
    >
      <Text style={{ color: ON_ALERT, fontFamily: fonts.medium, fontSize: sizes.key }}>
        {t('weather.offline')}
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
