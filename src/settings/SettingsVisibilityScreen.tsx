import { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { FAB } from 'react-native-paper'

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
export const VISIBILITY_GROUPS: readonly {
  flag: Flag
  label: string
  subs: readonly { flag: Flag; label: string }[]
}[] = [
  {
    flag: 'today',
    label: 'Today:',
    subs: [
      { flag: 'todaySummary', label: 'Summary:' },
      { flag: 'todayHighLow', label: 'High/Low:' },
      { flag: 'todaySun', label: 'Sunrise/Sunset:' },
      { flag: 'todayYesterday', label: 'Compared with Yesterday:' },
      { flag: 'todayMoon', label: 'Moon:' },
    ],
  },
  { flag: 'nextHour', label: 'Next Hour:', subs: [] },
  {
    flag: 'articles',
    label: 'Articles:',
    subs: [
      { flag: 'snowboots', label: 'Snow Boots:' },
      { flag: 'water', label: 'Water:' },
      { flag: 'umbrella', label: 'Umbrella:' },
      { flag: 'jacket', label: 'Jacket:' },
      { flag: 'sunscreen', label: 'Sunscreen:' },
      { flag: 'motorcycle', label: 'Motorcycle:' },
    ],
  },
  {
    flag: 'currently',
    label: 'Currently:',
    subs: [
      { flag: 'currentlyGust', label: 'Wind Gust:' },
      { flag: 'currentlyPressureTrend', label: 'Pressure Trend:' },
    ],
  },
  { flag: 'airQuality', label: 'Air Quality:', subs: [] },
  {
    flag: 'hourly',
    label: 'Hourly:',
    subs: [
      { flag: 'hourlyCond', label: 'Condition:' },
      { flag: 'hourlyTemp', label: 'Temperature:' },
      { flag: 'hourlyPrec', label: 'Precipitation:' },
      { flag: 'hourlyWind', label: 'Wind:' },
      { flag: 'hourlyGust', label: 'Gusts:' },
    ],
  },
  {
    flag: 'daily',
    label: 'Daily:',
    subs: [
      { flag: 'dailyCond', label: 'Condition:' },
      { flag: 'dailyTemp', label: 'Temperature:' },
      { flag: 'dailyPrec', label: 'Precipitation:' },
      { flag: 'dailyWind', label: 'Wind:' },
      { flag: 'dailyTotal', label: "Day's Total:" },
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
            {box(group.flag, group.label, {
              color: colors.text,
              fontFamily: fonts.regular,
              fontSize: sizes.title,
            })}
            {visible[group.flag] && (
              <View style={styles.subs}>
                {group.subs.map(sub =>
                  box(
                    sub.flag,
                    sub.label,
                    { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text },
                    `${group.label} ${sub.label}`,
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
        label="Save"
        uppercase={false}
        accessibilityLabel="Save"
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
