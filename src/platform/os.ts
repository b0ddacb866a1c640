import { Platform } from 'react-native'

/** The platform the app runs on, as React Native names it ('android', 'ios', 'web'). */
export const platformName: string = Platform.OS

/** Whether the app runs in a browser (the web build) rather than on a device. */
export const isWeb = Platform.OS === 'web'

/** Whether the app runs on Android. */
export const isAndroid = Platform.OS === 'android'

/** Whether the app runs on iOS. */
export const isIos = Platform.OS === 'ios'
