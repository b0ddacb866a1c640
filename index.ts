import { registerRootComponent } from 'expo'
import { AppRegistry } from 'react-native'

import { AppRoot } from '@/app/AppRoot'

// Expo's entry registers the root as "main"; the system name of the app is "Weather".
registerRootComponent(AppRoot)
AppRegistry.registerComponent('Weather', () => AppRoot)
