// Gesture Handler's own stand-ins for its native module (no native side in tests).
import 'react-native-gesture-handler/jestSetup'

import { configure } from '@testing-library/react-native'

// Real AsyncStorage semantics backed by memory (the library's own jest implementation).
jest.mock(
  '@react-native-async-storage/async-storage',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('@react-native-async-storage/async-storage/jest/async-storage-mock') as unknown,
)

// findBy… and waitFor wait for what they look for; their limit (1 s by default) only ends a wait
// that will never succeed, so give it room for a machine busy with other work.
configure({ asyncUtilTimeout: 10_000 })

// The connection state of a device, which does not exist here (NetInfo's own stand-in).
jest.mock(
  '@react-native-community/netinfo',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('@react-native-community/netinfo/jest/netinfo-mock.js') as unknown,
)

// An icon name outside the cut icon fonts draws "?" (the icon set only warns of it): a test that
// renders one fails, naming it.
const invalidIconNames: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  const [message] = args
  if (typeof message === 'string' && message.includes('is not a valid icon name')) {
    invalidIconNames.push(message)
  }
  warn(...args)
}
afterEach(() => {
  const found = [...new Set(invalidIconNames.splice(0))]
  if (found.length > 0) throw new Error(`icons drawn as "?": ${found.join('; ')}`)
})

// The device's locale: English in a region that starts metric, so that a first run starts in the
// units the tests expect (tests of the regional first run pass their own locale).
jest.mock('expo-localization', () => ({
  ...jest.requireActual<object>('expo-localization'),
  getLocales: () => [{ languageTag: 'en-AU', languageCode: 'en', regionCode: 'AU' }],
}))
