import * as SplashScreen from 'expo-splash-screen'
import { startTransition, useEffect, useState, type ComponentType } from 'react'
import { Provider } from 'react-redux'

import { followAlertTask } from '@/notify/alertTask'
import { followNoticeOpens } from '@/notify/notifier'
import { sharedApp } from '@/notify/sharedApp'
import type { CreatedAppStore } from '@/state'

import { loadFonts } from './fonts'
import { GestureRoot } from './GestureRoot'

// The splash stays up until the home screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined)

/**
 * The app's screens (theme, navigation, every screen drawn at start) come in a piece of their
 * own, asked for as soon as this module runs: on the web that is a file of its own, loaded and
 * run while the saved record and the fonts load, not in one long task with the rest. One
 * failed load is tried again.
 */
const loadShell = (): Promise<ComponentType> => import('./AppShell').then(module => module.AppShell)
let shell: Promise<ComponentType> | null = null
const appShell = (): Promise<ComponentType> => {
  shell ??= loadShell().catch(() => loadShell())
  return shell
}
void appShell().catch(() => undefined)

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
  const [Shell, setShell] = useState<ComponentType | null>(null)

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
    const loaded = appShell()
    Promise.all([app.restored, loadFonts()])
      .catch((error: unknown) => console.error('Start-up failed', error))
      .then(() => loaded)
      .then(
        // The whole app is drawn now: as a transition, React draws it in short slices.
        shown => live && startTransition(() => setShell(() => shown)),
        (error: unknown) => console.error('The app could not be loaded', error),
      )
    return () => {
      live = false
    }
  }, [app])

  if (!Shell) return null
  return (
    <GestureRoot>
      <Provider store={app.store}>
        <Shell />
      </Provider>
    </GestureRoot>
  )
}
