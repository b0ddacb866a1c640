import { NavigationContainer } from '@react-navigation/native'
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { Platform, StyleSheet, View } from 'react-native'
import { PaperProvider } from 'react-native-paper'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { useAppSelector, useAppStore } from '@/state/hooks'
import { installChoiceKeys } from '@/ui/choiceKeys'

import { deviceFacts } from './deviceFacts'
import { useAnyDialogOpen } from './dialogs/openDialogs'
import { documentTitle } from './navigation/documentTitle'
import { RootStack } from './navigation/RootStack'
import { startMetrics } from './safeAreaMetrics'
import { buildAppTheme, makePagerHandle, ScreenContext } from './theme'
import { resolveContrast } from './theme/AppTheme'
import { textScale } from './theme/fontScale'
import { useSystemMoreContrast } from './theme/systemContrast'
import { toNavigationTheme, toPaperTheme } from './theme/toolkitThemes'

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
  const [pager] = useState(makePagerHandle)
  const [metrics] = useState(startMetrics)
  const store = useAppStore()
  const tabTitles = useMemo(() => documentTitle(() => store.getState()), [store])
  useEffect(installChoiceKeys, [])
  const screen = useMemo(
    () => ({
      pager,
      theme: buildAppTheme(curMode, accent, deviceFacts().tablet, contrast, textScale()),
    }),
    [pager, curMode, accent, contrast],
  )
  const paperTheme = useMemo(() => toPaperTheme(screen.theme), [screen.theme])
  const navigationTheme = useMemo(() => toNavigationTheme(screen.theme), [screen.theme])
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenContext.Provider value={screen}>
        <PaperProvider theme={paperTheme}>
          <BehindDialogs>
            <NavigationContainer theme={navigationTheme} documentTitle={tabTitles}>
              <RootStack />
            </NavigationContainer>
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
  if (Platform.OS === 'web') return children
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
