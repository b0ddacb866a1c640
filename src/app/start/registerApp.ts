import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { AppRoot } from '../AppRoot'

// Loading this module loads React Native's registry (and with it the renderer): imports from
// React Native are bound when the importing module loads. Expo and the app's root load only
// when named (Metro's inline requires).

/**
 * Loads Expo's runtime, which also sets up the loading of the app's split chunks (the screens
 * are one): it has to come before the app's root is loaded.
 */
export const loadExpo = (): unknown => registerRootComponent

/** Registers the app's root: as "main" for Expo's entry, and under the system name "Weather". */
export function registerApp(): void {
  registerRootComponent(AppRoot)
  AppRegistry.registerComponent('Weather', () => AppRoot)
}
