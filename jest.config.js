/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A limit, not an ordering: room for a machine busy with other builds and browser runs.
  testTimeout: 30_000,
  // Worklets and Reanimated run their plain JS implementation in tests (no native UI thread).
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The app's icon sets, cut to the glyphs it draws, as in metro.config.js and tsconfig.json.
    '^@expo/vector-icons/(MaterialCommunityIcons|Feather|FontAwesome)$':
      '<rootDir>/src/ui/icons/$1.ts',
    // The d3 packages resolve to ES modules (.mjs), which Jest does not transform: use their UMD builds.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|react-native-reorderable-list|d3-.*|internmap|@reduxjs/toolkit|immer|redux|react-redux|reselect))',
  ],
}
