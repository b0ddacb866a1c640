import { useCallback, useEffect, useState } from 'react'
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native'
import { Button } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { en } from '@/i18n/catalogues/en'
import { timeOfDayText } from '@/notify/daily'
import { askNoticePermission, noticePermission } from '@/notify/notifier'
import type { NoticePermission } from '@/notify/types'
import { onForeground } from '@/platform/lifecycle'
import { isAndroid, isWeb } from '@/platform/os'
import { type AppThunk, changeNotifications, type NotificationSettings } from '@/state'
import { chooseWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow } from './ChoiceRow'

export const title = 'Notifications'

export const BLOCKED_TEXT = en.notify.blocked

export const NO_MINUTES_TEXT = en.notify.noMinutes

export const WEB_DAILY_TEXT = en.notify.webDaily

/** The three notices, each turned on by its own switch. */
type NoticeSwitch = 'enabled' | 'rainSoon' | 'daily'

const STEP = 15
const DAY_MINUTES = 24 * 60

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
 * The notices: alert notifications and rain soon, each by a switch (which asks the system's
 * permission when turned on), with one check row per place that both follow, so that places
 * can be left out; the daily forecast by a switch and its time, in quarter hours.
 */
export function SettingsNotificationsScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const dispatch = useAppDispatch()
  const settings = useAppSelector(state => state.notifications)
  const current = useAppSelector(state => state.curLocation.city)
  const cities = useAppSelector(state => state.cities)
  const [blocked, setBlocked] = useState(false)
  // The switch whose permission is being asked for: on meanwhile, back off when refused.
  const [asking, setAsking] = useState<NoticeSwitch | null>(null)

  // The permission may have been taken away in the system settings: then notifications are
  // off, and the line says why. Read again whenever the app comes back to the front.
  const apply = useCallback(
    (permission: NoticePermission) => {
      setBlocked(permission === 'denied')
      if (permission === 'denied') {
        void dispatch(
          update(s =>
            s.enabled || s.rainSoon || s.daily
              ? { ...s, enabled: false, rainSoon: false, daily: false }
              : s,
          ),
        )
      }
    },
    [dispatch],
  )

  useEffect(() => {
    void asked(noticePermission).then(apply)
    return onForeground(() => void asked(noticePermission).then(apply))
  }, [apply])

  const toggle = async (which: NoticeSwitch) => {
    if (settings[which]) {
      dispatch(chooseWithBusy(update(s => ({ ...s, [which]: false }))))
      return
    }
    setAsking(which)
    const permission = await asked(askNoticePermission)
    setAsking(null)
    setBlocked(permission === 'denied')
    if (permission !== 'granted') return
    dispatch(chooseWithBusy(update(s => ({ ...s, [which]: true }))))
  }

  const moveTime = (by: number) =>
    dispatch(
      chooseWithBusy(
        update(s => ({ ...s, dailyAt: (s.dailyAt + by + DAY_MINUTES) % DAY_MINUTES })),
      ),
    )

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

  const t = useTexts()
  const mainLabel = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title }
  const placeLabel = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }
  const noteLabel = { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text }
  // The place checks are shared by the alerts and rain soon.
  const off = !settings.enabled && !settings.rainSoon
  const switchRow = (which: NoticeSwitch, label: string) => (
    <ChoiceRow
      kind="switch"
      label={label}
      checked={settings[which] || asking === which}
      disabled={asking !== null}
      onPress={() => void toggle(which)}
      labelStyle={mainLabel}
    />
  )
  const time = timeOfDayText(settings.dailyAt)

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      {switchRow('enabled', t('notify.alerts'))}
      {blocked ? (
        <View style={styles.blocked}>
          <Text
            accessibilityRole="alert"
            style={{ color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }}
          >
            {t('notify.blocked')}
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
              {t('notify.openSettings')}
            </Button>
          ) : null}
        </View>
      ) : null}
      {switchRow('rainSoon', t('notify.rainSoon'))}
      <Text style={[noteLabel, styles.note]}>{t('notify.noMinutes')}</Text>
      <View style={styles.places}>
        <ChoiceRow
          kind="checkbox"
          label={current ? current : t('drawer.currentLocation')}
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
      <View style={styles.daily}>
        {switchRow('daily', t('notify.daily'))}
        <View style={styles.time}>
          <Text style={placeLabel} accessibilityLabel={t('notify.dailyAtLabel', { time })}>
            {t('notify.dailyAt', { time })}
          </Text>
          <Button
            mode="outlined"
            uppercase={false}
            textColor={colors.accent}
            disabled={!settings.daily}
            accessibilityLabel={t('notify.earlierLabel')}
            style={styles.step}
            onPress={() => moveTime(-STEP)}
          >
            {t('notify.earlier')}
          </Button>
          <Button
            mode="outlined"
            uppercase={false}
            textColor={colors.accent}
            disabled={!settings.daily}
            accessibilityLabel={t('notify.laterLabel')}
            style={styles.step}
            onPress={() => moveTime(STEP)}
          >
            {t('notify.later')}
          </Button>
        </View>
        {isWeb ? <Text style={[noteLabel, styles.note]}>{t('notify.webDaily')}</Text> : null}
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  blocked: { marginTop: 8, alignItems: 'flex-start' },
  settingsButton: { marginTop: 8 },
  places: { marginTop: 15, marginLeft: 20 },
  note: { marginTop: 4 },
  daily: { marginTop: 20 },
  time: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8, gap: 8 },
  step: { minHeight: 48, justifyContent: 'center' },
})
