// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-web/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking'],
              message: 'Use the adapters in src/platform so the web build gets its twin.',
            },
            { name: 'expo-secure-store', message: 'Use src/platform/secureStore.' },
            { name: 'expo-web-browser', message: 'Use src/platform/browser.' },
            { name: 'expo-file-system', message: 'Use src/platform adapters.' },
            { name: 'expo-file-system/legacy', message: 'Use src/platform adapters.' },
            { name: 'expo-sharing', message: 'Use src/platform adapters.' },
            { name: 'expo-intent-launcher', message: 'Use src/platform adapters.' },
            { name: 'expo-document-picker', message: 'Use src/platform adapters.' },
            {
              name: '@expo/vector-icons',
              message:
                'Import the one family (@expo/vector-icons/Ionicons): the package root bundles every icon family.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'scripts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the one family (@expo/vector-icons/Ionicons): the package root bundles every icon family.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must use require(), and tests capture hook values from probes.
    files: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'react-hooks/globals': 'off',
    },
  },
]);
