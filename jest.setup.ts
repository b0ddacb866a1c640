// Gesture Handler's own stand-ins for its native module (no native side in tests).
import 'react-native-gesture-handler/jestSetup'

// Real AsyncStorage semantics backed by memory (the library's own jest implementation).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
)
