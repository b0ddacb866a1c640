import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native'

import { useTexts } from '@/i18n'
import { alertPlaceOf, showAlertsFor } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { useAppTheme } from '@/ui/theme'

import { alertLines } from './logic/alertLines'
import { useClock } from './useClock'
import { usePlace } from './usePlace'

type AlertLinesProps = { location: number; style?: StyleProp<ViewStyle> }

/**
 * A line for each alert in force at the page's place (at most two, then "+ n more"), each a
 * button that opens the alerts with this place's first. Nothing when the place has none.
 */
export function AlertLines({ location, style }: AlertLinesProps) {
  const { colors, fonts, sizes } = useAppTheme()
  const dispatch = useAppDispatch()
  const place = alertPlaceOf(location, usePlace(location))
  const alerts = useAppSelector(state => state.alert.alerts)
  const newKeys = useAppSelector(state => state.newAlerts)
  const now = useClock()
  const t = useTexts()
  const shown = place ? alertLines(alerts, place, now, newKeys) : null
  if (!place || !shown || shown.lines.length === 0) return null

  const open = () => void dispatch(showAlertsFor(place))
  const text = { fontFamily: fonts.medium, fontSize: sizes.key, color: colors.alertText }
  return (
    <View style={[styles.box, style]} testID="alert-lines">
      {shown.lines.map(line => (
        <Pressable
          key={line.key}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={line.label}
          style={styles.line}
        >
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={sizes.key + 2}
            color={colors.alertText}
            {...hiddenFromReaders}
          />
          <Text style={[text, styles.title]} numberOfLines={1}>
            {line.title}
          </Text>
          {line.isNew ? (
            <Text
              style={[
                text,
                styles.mark,
                { borderColor: colors.alertText, fontSize: sizes.key - 2 },
              ]}
            >
              {t('weather.alerts.newMark')}
            </Text>
          ) : null}
        </Pressable>
      ))}
      {shown.more ? (
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={shown.more.label}
          style={styles.line}
        >
          <Text style={text}>{shown.more.text}</Text>
        </Pressable>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 24,
    maxWidth: '100%',
    gap: 4,
  },
  title: { flexShrink: 1 },
  mark: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 5, overflow: 'hidden' },
})
