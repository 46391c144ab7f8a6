/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  // The icon set's React Native entry is plain ESM (.mjs); Jest takes its CommonJS build.
  moduleNameMapper: {
    '^lucide-react-native$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js',
  },
  // The commit watch stands in for the developer tools, so it must be there before React loads.
  setupFiles: ['<rootDir>/src/test/commitWatch.ts', '<rootDir>/jest.setup.ts'],
  // Screens, navigators and drawings load their code when first drawn, so the first test of a
  // file that shows them also pays for loading that code; on a busy machine that takes seconds.
  testTimeout: 15000,
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|react-native-toast-message|@reduxjs/toolkit|immer|redux|react-redux))',
  ],
};
