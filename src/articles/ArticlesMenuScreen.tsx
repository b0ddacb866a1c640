import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { useTexts } from '@/i18n'
import { changeArticlesHours } from '@/state'
import { MENU_DELAY_MS, saveWithBusy } from '@/state/busy'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { MenuRow } from '@/ui/MenuRow'
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes'
import { useAppTheme } from '@/ui/theme'

import { titleKeys } from './ThresholdScreens'

export const title = 'Articles'

/** The threshold screens, in the order of the articles card. */
export const ARTICLE_ENTRIES: readonly {
  title: (typeof titleKeys)[keyof typeof titleKeys]
  route: RouteName
}[] = (
  [
    'SettingsSnowBoots',
    'SettingsWater',
    'SettingsUmbrella',
    'SettingsJacket',
    'SettingsSunscreen',
    'SettingsMotorcycle',
  ] as const
).map(route => ({ title: titleKeys[route], route }))

/** The hours the gear advice can consider. */
export const HOURS = Array.from({ length: 24 }, (_, i) => i + 1)

/** Leads to the six threshold screens and sets how many coming hours the advice considers. */
export function ArticlesMenuScreen() {
  const { colors, fonts, sizes } = useAppTheme()
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>()
  const articlesHours = useAppSelector(state => state.articlesHours)
  const dispatch = useAppDispatch()
  const t = useTexts()

  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.background }}>
      {ARTICLE_ENTRIES.map(entry => (
        <MenuRow
          key={entry.title}
          title={t(entry.title)}
          onPress={() => setTimeout(() => navigation.navigate(entry.route), MENU_DELAY_MS)}
        />
      ))}
      <View style={styles.hours}>
        <Text
          style={[
            styles.hoursText,
            { color: colors.text, fontFamily: fonts.regular, fontSize: sizes.title },
          ]}
        >
          {t('articles.hoursConsidered')}{' '}
        </Text>
        {/* One choice of 24: a radio group, one Tab stop, the arrow keys move the choice. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          role="radiogroup"
          accessibilityLabel={t('articles.hoursGroup')}
        >
          {HOURS.map(h => {
            const chosen = h === articlesHours
            return (
              <Pressable
                key={h}
                accessibilityRole="radio"
                accessibilityLabel={String(h)}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                tabIndex={chosen ? 0 : -1}
                onPress={() => void dispatch(saveWithBusy(changeArticlesHours(h)))}
                style={[
                  styles.square,
                  { backgroundColor: chosen ? colors.accent : colors.surface },
                ]}
              >
                <Text
                  style={{
                    color: chosen ? colors.onAccent : colors.text,
                    fontFamily: fonts.regular,
                    fontSize: sizes.summary,
                  }}
                >
                  {h}
                </Text>
              </Pressable>
            )
          })}
        </ScrollView>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  // The strip runs across the whole width; its first square lines up with the text above.
  hours: { paddingTop: 20, paddingBottom: 20 },
  hoursText: { paddingHorizontal: 20 },
  strip: { paddingHorizontal: 12 },
  square: {
    width: 50,
    height: 50,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
})
