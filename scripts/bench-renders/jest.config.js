/** The render benchmark runs in the app's jest environment (React Native under Node), not as a test. */
module.exports = {
  rootDir: '../..',
  preset: 'jest-expo/android',
  roots: ['<rootDir>/scripts/bench-renders'],
  testMatch: ['**/*.bench.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|axios)',
  ],
  testTimeout: 120000,
};
