import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native'

import { useTexts } from '@/i18n'
import { isWeb } from '@/platform/os'
import { CURRENT_LOCATION } from '@/state'
import { useAppSelector } from '@/state/hooks'
import { deviceFacts } from '@/ui/deviceFacts'
import { useAppTheme } from '@/ui/theme'
import { isShortWindow } from '@/weather/shortWindow'

/** Each dot's touch target: this wide and high, so dots are this far apart. */
export const DOT_TARGET = 24
const DOT = 8

type PageDotsProps = {
  /** Moves the pager to a page. */
  onPick: (page: number) => void
}

/**
 * One dot per page at the bottom of the header area, just above the sheet at rest: the page
 * shown in the accent. A tap on a dot shows its page. Nothing while there is only one page.
 */
export function PageDots({ onPick }: PageDotsProps) {
  const t = useTexts()
  const { colors } = useAppTheme()
  const names = useAppSelector(
    state => [state.curLocation.city ?? CURRENT_LOCATION, ...state.cities.map(c => c.city ?? '')],
    (a, b) => a.length === b.length && a.every((name, i) => name === b[i]),
  )
  const shown = useAppSelector(state => state.index)
  // A short window's header reaches down to the sheet: the dots go above the place name.
  const short = isShortWindow(useWindowDimensions().height)
  if (names.length < 2) return null
  const facts = deviceFacts()
  // The sheet's top edge at rest (the page's spacer) is where the row ends.
  const sheetTop = facts.windowHeight - facts.statusBarHeight - 60

  return (
    <View
      style={[styles.row, { top: short ? 4 : sheetTop - DOT_TARGET - 4 }]}
      pointerEvents="box-none"
      testID="page-dots"
    >
      {names.map((name, page) => {
        const current = page === shown
        return (
          <Pressable
            key={page}
            onPress={() => onPick(page)}
            accessibilityRole="button"
            accessibilityLabel={t('weather.pageOf', { page: page + 1, count: names.length, name })}
            // TalkBack reads the state; the browser, which has no selected button, the page.
            accessibilityState={{ selected: current }}
            {...(isWeb ? ({ 'aria-current': current ? 'page' : undefined } as object) : {})}
            style={styles.target}
          >
            <View
              style={[
                styles.dot,
                { backgroundColor: current ? colors.accentText : colors.disabled },
              ]}
            />
          </Pressable>
        )
      })}
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    zIndex: 1,
  },
  target: {
    width: DOT_TARGET,
    height: DOT_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
})
