import { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { FAB, TextInput } from 'react-native-paper'

import { useTexts } from '@/i18n'
import {
  type AppThunk,
  changeError,
  changeJacketSettings,
  changeMotorcycleSettings,
  changeSnowBootsSettings,
  changeSunscreenSettings,
  changeUmbrellaSettings,
  changeWaterSettings,
} from '@/state'
import { saveWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { announce } from '@/ui/a11y/announce'
import { hiddenIcon } from '@/ui/a11y/hiddenIcon'
import { SAVED } from '@/ui/a11y/newsTexts'
import { useAppTheme } from '@/ui/theme'
import { ToggleChip } from '@/ui/ToggleChip'

import {
  type ArticleKey,
  checkSave,
  filterTyped,
  FORMS,
  invalidInput,
  type NumericField,
  PRECIP_KINDS,
  type SettingValues,
  showsAccumulation,
  type ThresholdRow,
  toggleType,
  unitText,
  type WorkingCopy,
  workingCopy,
} from './thresholdLogic'

const ResetIcon = hiddenIcon('refresh')
const SaveIcon = hiddenIcon('content-save')

const SAVE_ACTIONS: { [K in ArticleKey]: (values: SettingValues<K>) => AppThunk } = {
  snowboots: changeSnowBootsSettings,
  water: changeWaterSettings,
  umbrella: changeUmbrellaSettings,
  jacket: changeJacketSettings,
  sunscreen: changeSunscreenSettings,
  motorcycle: changeMotorcycleSettings,
}

/** The bound word stands in a fixed column, followed by seven blanks. */
const boundText = (bound: string) => `${bound}       `

export type ThresholdScreenProps<K extends ArticleKey> = { article: K }

/**
 * The form shared by the six threshold screens. It edits a working copy made at opening, in the
 * user's units; only "Save" sends anything, after checking every number.
 */
export function ThresholdScreen<K extends ArticleKey>({ article }: ThresholdScreenProps<K>) {
  const { colors, fonts, sizes } = useAppTheme()
  const form = FORMS[article]
  const record = useAppSelector(state => state[article])
  const units = useAppSelector(state => state.units)
  const dispatch = useAppDispatch()
  const t = useTexts()
  const [copy, setCopy] = useState<WorkingCopy<K>>(() =>
    workingCopy(form, record, units, 'current'),
  )

  const edit = (field: NumericField<K>, typed: string) =>
    setCopy(c => ({ ...c, texts: { ...c.texts, [field]: filterTyped(typed) } }))

  const save = () => {
    const saved = copy
    void dispatch(
      saveWithBusy(dispatch => {
        const check = checkSave(form, saved, units)
        if (check.ok) {
          void dispatch(SAVE_ACTIONS[article](check.payload))
          announce(SAVED)
        } else dispatch(changeError(invalidInput()))
      }),
    )
  }

  const label = { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.text }
  const dull = { color: colors.disabled, fontFamily: fonts.regular, fontSize: sizes.text }

  const boundWord = (r: ThresholdRow<K>) => t(r.bound === 'min' ? 'articles.min' : 'articles.max')
  const row = (groupLabel: string, r: ThresholdRow<K>) => (
    <View key={r.field} style={styles.row}>
      <Text style={[dull, styles.bound]}>{boundText(boundWord(r))}</Text>
      <TextInput
        mode="outlined"
        dense
        accessibilityLabel={t('articles.field', { group: groupLabel, bound: boundWord(r) })}
        keyboardType="numeric"
        value={copy.texts[r.field]}
        onChangeText={typed => edit(r.field, typed)}
        outlineColor={colors.disabled}
        activeOutlineColor={colors.accentText}
        textColor={colors.text}
        style={[styles.field, { backgroundColor: colors.background }]}
      />
      <Text style={dull}>{unitText(r.quantity, units)}</Text>
    </View>
  )

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={{ color: colors.text, fontFamily: fonts.bold, fontSize: sizes.title }}>
          {t(form.heading)}
        </Text>
        {form.groups.map(group => {
          if (group.kind === 'accumulation' && !showsAccumulation(copy.types)) return null
          return (
            <View key={group.label} style={styles.group}>
              <Text style={label}>{t(group.label)}</Text>
              {group.kind === 'types' ? (
                <View style={styles.chips} role="group" accessibilityLabel={t(group.label)}>
                  {PRECIP_KINDS.map(kind => {
                    const chosen = copy.types?.includes(kind) ?? false
                    return (
                      <ToggleChip
                        key={kind}
                        label={t(`articles.${kind}`)}
                        chosen={chosen}
                        onPress={() =>
                          setCopy(c => ({ ...c, types: toggleType(c.types ?? [], kind) }))
                        }
                        textStyle={styles.chipText}
                      />
                    )
                  })}
                </View>
              ) : (
                group.rows.map(r => row(t(group.label), r))
              )}
            </View>
          )
        })}
        <View style={styles.clearance} />
      </ScrollView>
      {/* The two buttons share the bottom row: a longer label moves them apart, never over each other. */}
      <View style={styles.buttons} pointerEvents="box-none">
        <FAB
          icon={ResetIcon}
          label={t('articles.resetDefaults')}
          uppercase={false}
          accessibilityLabel={t('articles.resetDefaults')}
          color={colors.surface}
          style={[styles.reset, { backgroundColor: colors.disabled }]}
          onPress={() => setCopy(workingCopy(form, record, units, 'default'))}
        />
        <FAB
          icon={SaveIcon}
          label={t('articles.save')}
          uppercase={false}
          accessibilityLabel={t('articles.save')}
          color={colors.onAccent}
          style={[styles.save, { backgroundColor: colors.accent }]}
          onPress={save}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  group: { marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  bound: { width: 90 },
  field: { width: 100, marginRight: 8 },
  chips: { flexDirection: 'row', marginTop: 8 },
  chipText: { fontFamily: 'Cabin-Regular', fontSize: 14 },
  clearance: { height: 120 },
  buttons: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    gap: 8,
  },
  reset: {},
  save: {},
})
