import { useCallback, useEffect, useState } from 'react'
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { askNoticePermission, noticePermission } from '@/notify/notifier'
import type { NoticePermission } from '@/notify/types'
import { onForeground } from '@/platform/lifecycle'
import { isAndroid } from '@/platform/os'
import {
  type AppThunk,
  changeNotifications,
  CURRENT_LOCATION,
  type NotificationSettings,
} from '@/state'
import { chooseWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow } from './ChoiceRow'

export const title = 'Notifications'

export const BLOCKED_TEXT =
  'Notifications are blocked for this app. Allow them in the system settings.'

/** A change of the notification choice, made on the choice as it is when the change runs. */
const update =
  (change: (settings: NotificationSettings) => NotificationSettings): AppThunk =>
  (dispatch, getState) =>
    dispatch(changeNotifications(change(getState().notifications)))

const asked = (ask: () => Promise<NoticePermission>): Promise<NoticePermission> =>
  ask().catch((error: unknown) => {
    console.error('The notification permission could not be read', error)
    return 'denied' as const
  })

/**
 * Alert notifications: the switch (which asks the system's permission when turned on) and one
 * check row per place, so that places can be left out.
 */
export function SettingsNotificationsScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const dispatch = useAppDispatch()
  const settings = useAppSelector(state => state.notifications)
  const current = useAppSelector(state => state.curLocation.city)
  const cities = useAppSelector(state => state.cities)
  const [blocked, setBlocked] = useState(false)
  // On while the permission is being asked for; it goes back off when refused.
  const [asking, setAsking] = useState(false)

  // The permission may have been taken away in the system settings: then notifications are
  // off, and the line says why. Read again whenever the app comes back to the front.
  const apply = useCallback(
    (permission: NoticePermission) => {
      setBlocked(permission === 'denied')
      if (permission === 'denied') {
        void dispatch(update(s => (s.enabled ? { ...s, enabled: false } : s)))
      }
    },
    [dispatch],
  )

  useEffect(() => {
    void asked(noticePermission).then(apply)
    return onForeground(() => void asked(noticePermission).then(apply))
  }, [apply])

  const toggle = async () => {
    if (settings.enabled) {
      dispatch(chooseWithBusy(update(s => ({ ...s, enabled: false }))))
      return
    }
    setAsking(true)
    const permission = await asked(askNoticePermission)
    setAsking(false)
    setBlocked(permission === 'denied')
    if (permission !== 'granted') return
    dispatch(chooseWithBusy(update(s => ({ ...s, enabled: true }))))
  }

  const flipPlace = (latlong: string) =>
    dispatch(
      chooseWithBusy(
        update(s => ({
          ...s,
          excluded: s.excluded.includes(latlong)
            ? s.excluded.filter(l => l !== latlong)
            : [...s.excluded, latlong],
        })),
      ),
    )

  const mainLabel = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }
  const placeLabel = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }
  const off = !settings.enabled

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <ChoiceRow
        kind="switch"
        label="Alert notifications"
        checked={settings.enabled || asking}
        disabled={asking}
        onPress={() => void toggle()}
        labelStyle={mainLabel}
      />
      {blocked ? (
        <View style={styles.blocked}>
          <Text
            accessibilityRole="alert"
            style={{ color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }}
          >
            {BLOCKED_TEXT}
          </Text>
          {isAndroid ? (
            <Button
              mode="outlined"
              uppercase={false}
              textColor={colors.accent}
              style={styles.settingsButton}
              onPress={() => {
                Linking.openSettings().catch((error: unknown) =>
                  console.error('An error occurred', error),
                )
              }}
            >
              Open Settings
            </Button>
          ) : null}
        </View>
      ) : null}
      <View style={styles.places}>
        <ChoiceRow
          kind="checkbox"
          label={current ? current : CURRENT_LOCATION}
          checked={settings.current}
          disabled={off}
          onPress={() => dispatch(chooseWithBusy(update(s => ({ ...s, current: !s.current }))))}
          labelStyle={placeLabel}
        />
        {cities.map((city, i) => {
          const latlong = city.latlong ?? ''
          return (
            <ChoiceRow
              // Two saved records may share a place; their position tells them apart.
              key={`${i}:${latlong}`}
              kind="checkbox"
              label={city.city ?? latlong}
              checked={!settings.excluded.includes(latlong)}
              disabled={off}
              onPress={() => flipPlace(latlong)}
              labelStyle={placeLabel}
            />
          )
        })}
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  blocked: { marginTop: 8, alignItems: 'flex-start' },
  settingsButton: { marginTop: 8 },
  places: { marginTop: 15, marginLeft: 20 },
})
