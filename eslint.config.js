// Expo's shared rules, with Prettier owning the formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

// Libraries that reach the phone or the browser. Screens talk to them only through the
// small modules in app/platform/, so each has one place to fake in tests.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-location',
  'react-native-google-mobile-ads',
  'expo-crypto',
  'expo-font',
  'expo-constants',
  'hijri-converter',
  'adhan',
  'expo-notifications',
  'expo-haptics',
  'expo-keep-awake',
  'expo-localization',
  'expo-navigation-bar',
  'expo-splash-screen',
  'expo-status-bar',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: platformLibraries.map((name) => ({
            name,
            message: 'Reach this service through its module in app/platform/.',
          })),
          patterns: [
            {
              group: ['@expo-google-fonts/*'],
              message: 'Fonts are loaded by app/platform/fonts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/testing/**/*.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/**/node_modules/*', '.expo/*'],
  },
]);
