import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { AppRoot } from '@/app/AppRoot'
import { defineAlertTask } from '@/notify/alertTask'

// The system may start the bundle for the background alert refresh alone, with no screen: the
// task has to be defined before anything else happens.
defineAlertTask()

// Expo's entry registers the root as "main"; the system name of the app is "Weather".
registerRootComponent(AppRoot)
AppRegistry.registerComponent('Weather', () => AppRoot)
