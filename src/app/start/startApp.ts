import { createAction } from '@reduxjs/toolkit'
import { z } from 'zod'
import * as zodCore from 'zod/v4/core'

import { i18n } from '@/i18n'
import { defineAlertTask } from '@/notify/alertTask'
import { sharedApp } from '@/notify/sharedApp'
import { inTurns } from '@/platform/schedule'
import { weatherService } from '@/service/WeatherService'
import { createAppStore, settingActions } from '@/state'
import { registerWidgets } from '@/widgets/widgets'

import { AppRoot } from '../AppRoot'
import { loadExpo, registerApp } from './registerApp'
import { loadViews } from './viewParts'

// Imports are evaluated when first used (Metro's inline requires), so naming one loads it. On
// the web each turn runs in a task of its own, so the start is many short tasks rather than a
// few long ones: React Native with the renderer, Expo, the libraries the store is made of, the
// app's own modules, the store (and the reading of the saved record it starts), then the first
// render. A turn that grows past a frame or two of a slow phone's time is worth cutting again.
const load = (..._modules: unknown[]): void => undefined

/**
 * The page's first date format readies the browser's locale data: one call of some 50 ms on a
 * slow phone, so in a turn of its own rather than inside the making of the store (the page's
 * inline script does it earlier when the browser is idle while the bundle loads).
 */
const readyLocaleData = (): void => {
  try {
    Intl.DateTimeFormat().resolvedOptions()
  } catch {
    // Nothing to ready.
  }
}

/** Starts the app, in turns. */
export function startApp(): void {
  inTurns([
    // The system may start the bundle for the background refresh or to draw a home-screen
    // widget alone, with no screen: the tasks have to be defined before anything else happens.
    () => defineAlertTask(),
    () => registerWidgets(),
    () => load(registerApp),
    () => loadExpo(),
    () => readyLocaleData(),
    () => load(zodCore),
    () => load(z),
    () => load(createAction),
    () => load(settingActions),
    () => load(createAppStore),
    () => load(weatherService),
    () => load(i18n),
    () => load(AppRoot),
    () => loadViews(),
    () => sharedApp(),
    () => registerApp(),
  ])
}
