import { defineAlertTask } from '@/notify/alertTask'
import { inTurns } from '@/platform/schedule'
import { registerWidgets } from '@/widgets/widgets'

import { AppRoot } from '../AppRoot'
import { loadExpo, registerApp } from './registerApp'

// Imports are evaluated when first used (Metro's inline requires), so naming one loads it. On
// the web each turn runs in a task of its own, so the start is several short tasks rather than
// one long one: React Native with the renderer, Expo, the app's own modules (store, reading the
// saved record), then the first render.
const load = (..._modules: unknown[]): void => undefined

/** Starts the app, in turns. */
export function startApp(): void {
  inTurns([
    // The system may start the bundle for the background refresh or to draw a home-screen
    // widget alone, with no screen: the tasks have to be defined before anything else happens.
    () => defineAlertTask(),
    () => registerWidgets(),
    () => load(registerApp),
    () => loadExpo(),
    () => load(AppRoot),
    () => registerApp(),
  ])
}
