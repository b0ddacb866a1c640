import * as SplashScreen from 'expo-splash-screen'
import { type ComponentType, useEffect, useState } from 'react'
import { Provider } from 'react-redux'

import { followAlertTask } from '@/notify/alertTask'
import { followDaily } from '@/notify/dailySchedule'
import { dailyScheduler } from '@/notify/dailyScheduler'
import { followNoticeOpens } from '@/notify/notifier'
import { sharedApp } from '@/notify/sharedApp'
import { deferRender, inTurns } from '@/platform/schedule'
import type { CreatedAppStore } from '@/state'
import { followPlaceLinks, followWidgets } from '@/widgets/widgets'

import { languageFollower } from './followLanguage'
import { GestureRoot } from './GestureRoot'
import { dropFirstFrame } from './start/firstFrame'
import { loadFonts } from './start/fonts'
import { LoadFailure } from './start/LoadFailure'
import { reloadPage } from './start/reloadPage'

// The splash stays up until the home screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined)

/** How long the app's screens are asked for again before the page says they could not come. */
const SHELL_RETRY_MS = 10_000
/** The wait before the first new try; each further one waits twice as long as the one before. */
const FIRST_RETRY_DELAY_MS = 500

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

/**
 * The app's screens (theme, navigation, every screen drawn at start) come in a piece of their
 * own, asked for as soon as this module runs: on the web that is a file of its own, loaded and
 * run while the saved record and the fonts load, not in one long task with the rest, and what
 * its first render loads is loaded beforehand, a piece per turn. A failed load is tried again,
 * waiting longer each time, for `SHELL_RETRY_MS`; after that it fails.
 */
async function loadShell(): Promise<ComponentType> {
  const giveUpAt = Date.now() + SHELL_RETRY_MS
  let delay = FIRST_RETRY_DELAY_MS
  for (;;) {
    try {
      const { AppShell, SHELL_PARTS } = await import('./AppShell')
      await inTurnsThen(SHELL_PARTS)
      return AppShell
    } catch (error) {
      const left = giveUpAt - Date.now()
      if (left <= 0) throw error
      console.warn('The app could not be loaded; trying again', error)
      await pause(Math.min(delay, left))
      delay *= 2
    }
  }
}
/**
 * Runs the steps in turns and settles after the last. A step that throws is passed over: what it
 * loads is loaded again where it is used, and fails there as it would have.
 */
const inTurnsThen = (steps: readonly (() => unknown)[]): Promise<void> =>
  new Promise(done =>
    inTurns([
      // Not in the task that brought the module.
      () => undefined,
      ...steps.map(step => () => {
        try {
          step()
        } catch {
          // Met again where it is used.
        }
      }),
      done,
    ]),
  )

let shell: Promise<ComponentType> | null = null
/** The screens, loading or loaded; after a failure the next call loads them anew. */
const appShell = (): Promise<ComponentType> => {
  if (shell) return shell
  const loading = loadShell()
  shell = loading
  loading.catch(() => {
    if (shell === loading) shell = null
  })
  return loading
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

  // Taps on alert notifications and widgets (also the one that started the app) wait for the
  // home screen.
  useEffect(() => followNoticeOpens(), [])
  useEffect(() => followPlaceLinks(), [])

  // The background refresh is registered exactly while a notice needs it or a widget is
  // placed; the widgets are drawn again whenever what they show changes, and the daily
  // forecast is planned on the latest stored forecast.
  useEffect(() => {
    const stops: (() => void)[] = []
    let live = true
    void app.restored.then(() => {
      if (!live) return
      stops.push(
        followAlertTask(app.store),
        followWidgets(app.store),
        followDaily(app.store, dailyScheduler),
      )
    })
    return () => {
      live = false
      for (const stop of stops) stop()
    }
  }, [app])

  // Every try (the first, and one made from the page that says loading failed).
  const [attempt, setAttempt] = useState(0)
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    let live = true
    const loaded = appShell()
    // The first frame is drawn in the saved (or the device's) language.
    const language = app.restored.then(() => languageFollower(app.store).ready)
    Promise.all([app.restored, loadFonts(), language])
      .catch((error: unknown) => console.error('Start-up failed', error))
      .then(() => loaded)
      .then(
        // The whole app is drawn now: as a transition, React draws it in short slices.
        shown => live && deferRender(() => setShell(() => shown)),
        (error: unknown) => {
          console.error('The app could not be loaded', error)
          if (!live) return
          // The page's first frame takes no input: it gives way to a page that does.
          dropFirstFrame()
          SplashScreen.hideAsync().catch(() => undefined)
          setFailed(true)
        },
      )
    return () => {
      live = false
    }
  }, [app, attempt])

  if (failed) {
    const { curMode, accent } = app.store.getState()
    const tryAgain = () => {
      if (reloadPage()) return
      setFailed(false)
      setAttempt(n => n + 1)
    }
    return <LoadFailure mode={curMode} accent={accent} onTryAgain={tryAgain} />
  }
  if (!Shell) return null
  return (
    <GestureRoot>
      <Provider store={app.store}>
        <Shell />
      </Provider>
    </GestureRoot>
  )
}
