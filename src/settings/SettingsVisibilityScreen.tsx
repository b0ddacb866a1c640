import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { FAB } from 'react-native-paper'

import { useTexts } from '@/i18n'
import { changeVisible, type VisibilityFlags } from '@/state'
import { saveWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { hiddenIcon } from '@/ui/a11y/hiddenIcon'
import { useAppTheme } from '@/ui/theme'

import { ChoiceRow } from './ChoiceRow'

const SaveIcon = hiddenIcon('content-save')

export const title = 'Visibility'

type Flag = keyof VisibilityFlags

/** The groups of the place page: a main flag and the sub-flags shown under it. */
type Label = `visibility.${Flag}`

export const VISIBILITY_GROUPS: readonly {
  flag: Flag
  label: Label
  subs: readonly { flag: Flag; label: Label }[]
}[] = [
  {
    flag: 'today',
    label: 'visibility.today',
    subs: [
      { flag: 'todaySummary', label: 'visibility.todaySummary' },
      { flag: 'todayHighLow', label: 'visibility.todayHighLow' },
      { flag: 'todaySun', label: 'visibility.todaySun' },
      { flag: 'todayYesterday', label: 'visibility.todayYesterday' },
      { flag: 'todayMoon', label: 'visibility.todayMoon' },
    ],
  },
  { flag: 'nextHour', label: 'visibility.nextHour', subs: [] },
  {
    flag: 'articles',
    label: 'visibility.articles',
    subs: [
      { flag: 'snowboots', label: 'visibility.snowboots' },
      { flag: 'water', label: 'visibility.water' },
      { flag: 'umbrella', label: 'visibility.umbrella' },
      { flag: 'jacket', label: 'visibility.jacket' },
      { flag: 'sunscreen', label: 'visibility.sunscreen' },
      { flag: 'motorcycle', label: 'visibility.motorcycle' },
    ],
  },
  {
    flag: 'currently',
    label: 'visibility.currently',
    subs: [
      { flag: 'currentlyGust', label: 'visibility.currentlyGust' },
      { flag: 'currentlyPressureTrend', label: 'visibility.currentlyPressureTrend' },
    ],
  },
  { flag: 'airQuality', label: 'visibility.airQuality', subs: [] },
  {
    flag: 'hourly',
    label: 'visibility.hourly',
    subs: [
      { flag: 'hourlyCond', label: 'visibility.hourlyCond' },
      { flag: 'hourlyTemp', label: 'visibility.hourlyTemp' },
      { flag: 'hourlyPrec', label: 'visibility.hourlyPrec' },
      { flag: 'hourlyWind', label: 'visibility.hourlyWind' },
      { flag: 'hourlyGust', label: 'visibility.hourlyGust' },
    ],
  },
  {
    flag: 'daily',
    label: 'visibility.daily',
    subs: [
      { flag: 'dailyCond', label: 'visibility.dailyCond' },
      { flag: 'dailyTemp', label: 'visibility.dailyTemp' },
      { flag: 'dailyPrec', label: 'visibility.dailyPrec' },
      { flag: 'dailyWind', label: 'visibility.dailyWind' },
      { flag: 'dailyTotal', label: 'visibility.dailyTotal' },
    ],
  },
]

/**
 * Which sections of a place page are shown. Edits a copy of the flags taken at opening;
 * "Save" writes the whole copy back.
 */
export function SettingsVisibilityScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const stored = useAppSelector(state => state.visible)
  const dispatch = useAppDispatch()
  const t = useTexts()
  const [visible, setVisible] = useState(stored)
  const flip = (flag: Flag) => setVisible(v => ({ ...v, [flag]: !v[flag] }))

  const box = (flag: Flag, label: string, labelStyle: object, accessibilityLabel = label) => (
    <ChoiceRow
      key={flag}
      kind="checkbox"
      label={label}
      accessibilityLabel={accessibilityLabel}
      checked={visible[flag]}
      onPress={() => flip(flag)}
      labelStyle={labelStyle}
    />
  )

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {VISIBILITY_GROUPS.map((group, i) => (
          <View key={group.flag} style={i > 0 ? styles.group : undefined}>
            {box(group.flag, t(group.label), {
              color: colors.text,
              fontFamily: fonts.regular,
              fontSize: sizes.title,
            })}
            {visible[group.flag] && (
              <View style={styles.subs}>
                {group.subs.map(sub =>
                  box(
                    sub.flag,
                    t(sub.label),
                    { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text },
                    t('visibility.sub', { group: t(group.label), sub: t(sub.label) }),
                  ),
                )}
              </View>
            )}
          </View>
        ))}
        <View style={styles.clearance} />
      </ScrollView>
      <FAB
        icon={SaveIcon}
        label={t('visibility.save')}
        uppercase={false}
        accessibilityLabel={t('visibility.save')}
        color={colors.onAccent}
        style={[styles.save, { backgroundColor: colors.accent }]}
        onPress={() => void dispatch(saveWithBusy(changeVisible(visible)))}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  group: { marginTop: 15 },
  subs: { marginLeft: 20 },
  clearance: { height: 120 },
  save: { position: 'absolute', bottom: 10, alignSelf: 'center' },
})
