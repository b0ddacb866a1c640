import * as SplashScreen from 'expo-splash-screen'
import { useEffect, useState } from 'react'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { Provider } from 'react-redux'
import { StyleSheet } from 'react-native'

import { createAppStore, type CreatedAppStore } from '@/state'

import { AppShell } from './AppShell'
import { loadFonts } from './fonts'

// The splash stays up until the home screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined)

type AppRootProps = {
  /** The store and its restore; made here when not given (tests hand in their own). */
  app?: CreatedAppStore
  /** The system's initial properties, unused. */
  [initialProp: string]: unknown
}

/** Makes the store reachable everywhere and draws nothing until the restore and fonts are done. */
export function AppRoot({ app: given }: AppRootProps) {
  const [app] = useState(() => given ?? createAppStore())
  const [ready, setReady] = useState(false)

  useEffect(() => {
    let live = true
    Promise.all([app.restored, loadFonts()])
      .catch((error: unknown) => console.error('Start-up failed', error))
      .finally(() => {
        if (live) setReady(true)
      })
    return () => {
      live = false
    }
  }, [app])

  if (!ready) return null
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={app.store}>
        <AppShell />
      </Provider>
    </GestureHandlerRootView>
  )
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
