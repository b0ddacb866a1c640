import { createDrawerNavigator } from '@react-navigation/drawer'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { type ReactNode, useEffect, useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { StyleSheet, View } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { installChoiceKeys } from '@/platform/choiceKeys'
import { isWeb } from '@/platform/os'
import { useSystemMoreContrast } from '@/platform/systemContrast'
import { useAppSelector, useAppStore } from '@/state/hooks'
import { prepareAnnouncements } from '@/ui/a11y/announce'
import { installFocusKeeper } from '@/ui/a11y/focusKeeper'
import { deviceFacts } from '@/ui/deviceFacts'
import { useAnyDialogOpen } from '@/ui/dialogs/openDialogs'
import { FirstFrameContext } from '@/ui/firstFrame'
import { documentTitle } from '@/ui/navigation/documentTitle'
import { startMetrics } from '@/ui/safeAreaMetrics'
import { buildAppTheme, makePagerHandle, ScreenContext } from '@/ui/theme'
import { resolveContrast } from '@/ui/theme/AppTheme'
import { textScale } from '@/ui/theme/fontScale'
import { toNavigationTheme, TOOLKIT_THEME_PARTS, toPaperTheme } from '@/ui/theme/toolkitThemes'
import { HomeScreen } from '@/weather/HomeScreen'

import { RootStack } from './navigation/RootStack'
import { useFirstFrame } from './start/firstFrame/useFirstFrame'

const load = (..._modules: unknown[]): unknown => undefined

/**
 * What the first render of the screens would load (Metro's inline requires load a module when
 * it is first named), loaded beforehand one piece at a time: on the web each in a task of its
 * own, so the first render is not one long task.
 */
export const SHELL_PARTS: readonly (() => unknown)[] = [
  ...TOOLKIT_THEME_PARTS,
  () => load(NavigationContainer),
  () => load(createStackNavigator),
  () => load(createDrawerNavigator),
  () => load(RootStack),
  () => load(HomeScreen),
]

/**
 * Builds the theme from the colour mode and the accent colour, hands it to the toolkit and
 * the navigation, and gives every screen the same pager handle for the app's life.
 */
export function AppShell() {
  const curMode = useAppSelector(state => state.curMode)
  const accent = useAppSelector(state => state.accent)
  const contrast = resolveContrast(
    useAppSelector(state => state.contrast),
    useSystemMoreContrast(),
  )
  const language = useTranslation().i18n.language
  const [pager] = useState(makePagerHandle)
  const [metrics] = useState(startMetrics)
  const store = useAppStore()
  const tabTitles = useMemo(() => documentTitle(() => store.getState()), [store])
  useEffect(installChoiceKeys, [])
  useEffect(installFocusKeeper, [])
  useEffect(prepareAnnouncements, [])
  const screen = useMemo(
    () => ({
      pager,
      theme: buildAppTheme(curMode, accent, deviceFacts().tablet, contrast, textScale(), language),
    }),
    [pager, curMode, accent, contrast, language],
  )
  const paperTheme = useMemo(() => toPaperTheme(screen.theme), [screen.theme])
  const navigationTheme = useMemo(() => toNavigationTheme(screen.theme), [screen.theme])
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenContext.Provider value={screen}>
        <PaperProvider theme={paperTheme}>
          <BehindDialogs>
            <FirstFrameContext.Provider value={useFirstFrame}>
              <NavigationContainer theme={navigationTheme} documentTitle={tabTitles}>
                <RootStack />
              </NavigationContainer>
            </FirstFrameContext.Provider>
          </BehindDialogs>
        </PaperProvider>
      </ScreenContext.Provider>
    </SafeAreaProvider>
  )
}

/**
 * The screens, hidden from TalkBack while a dialog is open above them. (In the browser the
 * dialog itself makes everything behind it inert.)
 */
function BehindDialogs({ children }: { children: ReactNode }) {
  const covered = useAnyDialogOpen()
  if (isWeb) return children
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
