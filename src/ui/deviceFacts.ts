import { Dimensions, StatusBar } from 'react-native'

import { isAndroid, isIos, isWeb } from '@/platform/os'

import { isTabletDevice } from './tabletDevice'

/** What the app needs to know of the device, read once at start. */
export type DeviceFacts = {
  tablet: boolean
  windowWidth: number
  windowHeight: number
  /** Height of the system status bar: 20 on iOS, the system's value on Android, 0 on the web. */
  statusBarHeight: number
}

function readFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window')
  const tablet = isWeb ? Math.min(width, height) >= 600 : isTabletDevice()
  const statusBarHeight = isIos ? 20 : isAndroid ? (StatusBar.currentHeight ?? 0) : 0
  return { tablet, windowWidth: width, windowHeight: height, statusBarHeight }
}

let facts: DeviceFacts | null = null

/** The facts as read at the first call; later calls give the same record. */
export function deviceFacts(): DeviceFacts {
  facts ??= readFacts()
  return facts
}
