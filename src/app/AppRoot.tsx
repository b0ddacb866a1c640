import * as SplashScreen from 'expo-splash-screen'
import { useEffect, useState } from 'react'
import { Provider } from 'react-redux'

import { followAlertTask } from '@/notify/alertTask'
import { followNoticeOpens } from '@/notify/notifier'
import { sharedApp } from '@/notify/sharedApp'
import type { CreatedAppStore } from '@/state'

import { AppShell } from './AppShell'
import { loadFonts } from './fonts'
import { GestureRoot } from './GestureRoot'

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
  // The background task of the same run uses the same store.
  const [app] = useState(() => given ?? sharedApp())
  const [ready, setReady] = useState(false)

  // Taps on alert notifications (also the one that started the app) wait for the home screen.
  useEffect(() => followNoticeOpens(), [])

  // The background refresh is registered exactly while alert notifications are on.
  useEffect(() => {
    let stop: (() => void) | undefined
    let live = true
    void app.restored.then(() => {
      if (live) stop = followAlertTask(app.store)
    })
    return () => {
      live = false
      stop?.()
    }
  }, [app])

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
    <GestureRoot>
      <Provider store={app.store}>
        <AppShell />
      </Provider>
    </GestureRoot>
  )
}
