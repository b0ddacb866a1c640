import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Fragment, useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useStore } from 'react-redux'

import { i18n, useTexts } from '@/i18n'
import { isWeb } from '@/platform/os'
import type { AlertRecord, AlertState, RootState } from '@/state'
import { withPlaceFirst } from '@/state'
import { useAppSelector } from '@/state/hooks'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { formatTime } from '@/ui/format/time'
import { openWebLink } from '@/ui/openLink'
import { useAppTheme } from '@/ui/theme'

import { allClosed, contentKey, toggleAt } from './logic/expanded'

const TIME_PATTERN = 'MMM D, h[:]mm a'

/** The line under a place's alerts when its forecast had more than the app keeps. */
export const moreAlerts = (count: number): string => i18n.t('places.moreAlerts', { count })

/**
 * The alerts of every place, each opening on a tap to show its details; the alerts of the place
 * they were opened for (an alert line of its page) come first.
 */
export function AlertsPanel() {
  const { colors, fonts, sizes, tablet } = useAppTheme()
  const alert = useAppSelector(s => s.alert)
  const first = useAppSelector(s => s.alertsFirst)
  const t = useTexts()
  const [expanded, setExpanded] = useState(() => allClosed(alert.alerts.length))
  const store = useStore<RootState>()
  const seen = useRef<{ slice: AlertState; key: string } | null>(null)

  // Every change of the slice is compared with the one before it, as it is applied: several
  // changes drawn in one go (a refresh that drops a place's alerts and adds them again) must
  // still close the entries when any step changed the content.
  useEffect(() => {
    seen.current ??= { slice: alert, key: contentKey(alert) }
    const check = () => {
      const next = store.getState().alert
      const last = seen.current
      if (!last || next === last.slice) return
      const key = contentKey(next)
      seen.current = { slice: next, key }
      if (key !== last.key) setExpanded(allClosed(next.alerts.length))
    }
    check()
    return store.subscribe(check)
    // The first slice drawn is the starting point; later ones arrive through the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store])

  const toggle = (at: number) => setExpanded(e => toggleAt(e, at))

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={[
        styles.panel,
        tablet ? styles.tablet : styles.phone,
        { backgroundColor: colors.background },
      ]}
      contentContainerStyle={styles.content}
    >
      <Text
        accessibilityRole="header"
        style={{ fontFamily: fonts.bold, fontSize: sizes.heading, color: colors.text }}
      >
        {t('places.alerts')}
      </Text>
      {withPlaceFirst(alert.alerts, first).map((record, at) => (
        // Two alerts may be alike in every field; their place in the list tells them apart.
        <Fragment key={at}>
          <AlertEntry record={record} open={expanded[at] ?? false} onToggle={() => toggle(at)} />
          {record.more !== undefined && record.more > 0 && (
            <Text
              style={[
                styles.more,
                { fontFamily: fonts.regular, fontSize: sizes.text, color: colors.disabled },
              ]}
            >
              {t('places.moreAlerts', { count: record.more })}
            </Text>
          )}
        </Fragment>
      ))}
    </ScrollView>
  )
}

type AlertEntryProps = { record: AlertRecord; open: boolean; onToggle: () => void }

function AlertEntry({ record, open, onToggle }: AlertEntryProps) {
  const { colors, fonts, sizes } = useAppTheme()
  const t = useTexts()
  const time = (seconds: number) =>
    formatTime(seconds, record.timezone, TIME_PATTERN, record.offset)
  const rows: [string, string][] = [
    [t('places.region'), record.region],
    [t('places.type'), record.title],
    [t('places.issued'), time(record.time)],
    [t('places.severity'), record.severity],
    [t('places.expires'), time(record.expires)],
    [t('places.description'), record.description],
  ]
  const label = { fontFamily: fonts.regular, fontSize: sizes.key, color: colors.disabled }
  const value = { fontFamily: fonts.regular, fontSize: sizes.text, color: colors.text }

  return (
    <View style={styles.entry}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        // The browser reads the two texts inside as the name; TalkBack needs it whole.
        accessibilityLabel={isWeb ? undefined : `${record.region}, ${record.title}`}
        // The browser reads aria-expanded only; TalkBack takes it as the expanded state too.
        aria-expanded={open}
        style={styles.head}
      >
        <View style={styles.headText}>
          <Text style={{ fontFamily: fonts.medium, fontSize: sizes.summary, color: colors.alert }}>
            {record.region}
          </Text>
          <Text style={{ fontFamily: fonts.regular, fontSize: sizes.text, color: colors.disabled }}>
            {record.title}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={colors.disabled}
          {...hiddenFromReaders}
        />
      </Pressable>
      {open && (
        <View style={styles.details}>
          {rows.map(([name, text]) => (
            <View key={name} style={styles.row}>
              <Text style={label}>{name}</Text>
              <Text style={value}>{text}</Text>
            </View>
          ))}
          <Pressable
            onPress={() => void openWebLink(record.uri)}
            accessibilityRole="link"
            // Named by the alert it tells more about; the address stays in sight.
            accessibilityLabel={t('access.moreAbout', { title: record.title })}
            style={styles.row}
          >
            <Text style={label}>{t('places.link')}</Text>
            <Text style={[value, { color: colors.accentText }]}>{record.uri}</Text>
          </Pressable>
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10, flexGrow: 0, maxWidth: '100%' },
  phone: { height: 400, width: 320 },
  tablet: { height: 480, width: 420 },
  content: { padding: 16 },
  entry: { marginTop: 12 },
  more: { marginTop: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1 },
  details: { paddingTop: 4, paddingLeft: 8 },
  row: { paddingVertical: 4 },
})
