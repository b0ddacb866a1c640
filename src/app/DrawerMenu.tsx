import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'
import { useState } from 'react'
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native'

import { useTexts } from '@/i18n'
import { cutName } from '@/places/logic/names'
import { isWeb } from '@/platform/os'
import { changeIndex } from '@/state'
import { useAppDispatch, useAppSelector } from '@/state/hooks'
import { hiddenFromReaders } from '@/ui/a11y/props'
import { Unseen } from '@/ui/a11y/Unseen'
import { useDrawerControls } from '@/ui/navigation/drawerControls'
import { pageMove } from '@/ui/navigation/pages'
import type { RootStackParamList, RouteName } from '@/ui/navigation/routes'
import { type PagerHandle, useAppTheme, useScreenContext } from '@/ui/theme'

const BUTTONS: readonly {
  icon: 'map-marker' | 'cog' | 'information'
  route: RouteName
  label: 'drawer.locations' | 'drawer.settings' | 'drawer.about'
}[] = [
  { icon: 'map-marker', route: 'Locations', label: 'drawer.locations' },
  { icon: 'cog', route: 'Settings', label: 'drawer.settings' },
  { icon: 'information', route: 'About', label: 'drawer.about' },
]

/** The app's name, the same in every language, on two lines. */
const APP_NAME = ['Corvale', 'Weather'] as const
/** What the drawer shows before the pager is there. */
const PLACEHOLDER_NAME = 'Nubelo'

/** The side drawer's content: the places to jump to and the way to the menu screens. */
export function DrawerMenu() {
  const drawer = useDrawerControls()
  const context = useScreenContext()
  // Taken once, when the menu is first set up; the handle is one object for the app's life.
  const [pager] = useState<PagerHandle>(context.pager)
  const theme = useAppTheme()
  const { colors, fonts, sizes, tablet } = theme
  const stack = useNavigation<StackNavigationProp<RootStackParamList>>()
  const dispatch = useAppDispatch()
  const cities = useAppSelector(s => s.cities)
  const current = useAppSelector(s => s.curLocation.city)
  const index = useAppSelector(s => s.index)
  const t = useTexts()

  const top = StatusBar.currentHeight ?? 0
  // A short window (a phone on its side, a page zoomed in) keeps room for the places.
  const short = useWindowDimensions().height < SHORT_DRAWER
  const titleSize = short ? 20 : tablet ? 35 : 30

  // The drawer redraws whenever it opens, so a pager registered meanwhile is seen by then.
  if (!pager.held()) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: top }]}>
        <Text style={{ fontFamily: fonts.medium, fontSize: sizes.heading, color: colors.text }}>
          {PLACEHOLDER_NAME}
        </Text>
      </View>
    )
  }

  const jump = (page: number) => {
    drawer.close()
    dispatch(changeIndex(page))
    const move = pageMove(page, pager.page())
    if (move !== 0) pager.moveBy(move, true)
  }

  const open = (route: RouteName) => {
    stack.navigate(route)
    // The new screen takes the focus; it does not go back to the menu button underneath.
    setTimeout(() => drawer.close({ returnFocus: false }), 1)
  }

  const entries = [current ?? '', ...cities.map(c => c.city ?? '')]

  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: top }]}>
      <View style={styles.title} nativeID="drawer-title">
        <Text style={{ fontFamily: fonts.thin, fontSize: titleSize, color: colors.text }}>
          {APP_NAME[0]}
        </Text>
        <Text
          numberOfLines={1}
          style={{
            fontFamily: fonts.medium,
            fontSize: titleSize * 2,
            lineHeight: titleSize * 2.3,
            color: colors.text,
          }}
        >
          {APP_NAME[1]}
        </Text>
      </View>
      <ScrollView
        testID="drawer-places"
        style={[styles.list, short && styles.shortList]}
        accessibilityRole="list"
      >
        {entries.map((name, page) => {
          const selected = page === index
          const readName = name === '' && page === 0 ? t('drawer.currentLocation') : name
          return (
            // Entries may share a name; the page number tells them apart.
            <View key={page} role="listitem">
              <Pressable
                onPress={() => jump(page)}
                android_ripple={{ color: 'rgba(0, 0, 0, 0.32)' }}
                accessibilityRole="button"
                // The browser reads the name from the unseen text inside.
                accessibilityLabel={isWeb ? undefined : readName}
                accessibilityState={{ selected }}
                style={[styles.entry, selected && { backgroundColor: colors.accent }]}
              >
                {/* A shortened name is shown; the whole name is what is read. */}
                <Unseen>{readName}</Unseen>
                <Text
                  numberOfLines={1}
                  {...hiddenFromReaders}
                  style={{
                    fontFamily: fonts.regular,
                    fontSize: sizes.summary,
                    color: selected ? 'white' : colors.text,
                  }}
                >
                  {cutName(name, tablet)}
                </Text>
              </Pressable>
            </View>
          )
        })}
      </ScrollView>
      <View style={[styles.buttons, short && styles.shortButtons]}>
        {BUTTONS.map(b => (
          <Pressable
            key={b.route}
            onPress={() => open(b.route)}
            accessibilityRole="button"
            accessibilityLabel={t(b.label)}
            hitSlop={8}
          >
            <MaterialCommunityIcons name={b.icon} size={40} color={colors.accent} />
          </Pressable>
        ))}
      </View>
    </View>
  )
}

/** Below this window height the drawer's title and buttons take less of it. */
const SHORT_DRAWER = 600

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 12 },
  list: { maxHeight: 300, flexGrow: 0 },
  entry: { height: 60, justifyContent: 'center', paddingHorizontal: 14 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 20,
  },
  // Shares the height left between the title and the buttons, a whole entry at least.
  shortList: { flexShrink: 1, minHeight: 60 },
  shortButtons: { paddingVertical: 8 },
})
