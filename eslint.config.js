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
  'react-native-permissions',
  'expo-haptics',
  'expo-keep-awake',
  'expo-localization',
  'expo-asset',
  'expo-navigation-bar',
  'expo-splash-screen',
  'expo-status-bar',
  'react-native-android-widget',
  'expo-print',
  'expo-sharing',
];

// Features depend downwards only: the shell opens the settings, the settings the reminders,
// and the reminders build on the screens' features. A lower one that has news for a higher
// one offers a listener instead of importing it.
const higherFeatures = [
  {
    regex: '(^|/)(reminders|homeWidget|settings|shell)/',
    message:
      'A screen feature does not reach up to the reminders, the home-screen widget, the settings or the shell.',
  },
];
// The places sit below every screen feature: they know where and what time it is, not
// what is shown there.
const screenFeatures = [
  {
    regex: '(^|/)(reminders|homeWidget|settings|shell|prayer|athkar|home|rosary|qibla)/',
    message: 'The places do not reach up to the screens, the reminders, the settings or the shell.',
  },
];
// The home-screen widget sits at the reminders' level: it needs the place, the settings and
// the times, never a screen, the settings page or the shell.
const aboveTheWidget = [
  {
    regex: '(^|/)(settings|shell)/',
    message: 'The home-screen widget does not reach up to the settings or the shell.',
  },
];
const theShell = [
  {
    regex: '(^|/)shell/',
    message: 'Only the entry and the test support open the shell.',
  },
];

/** The platform rule, with the layers' own patterns for the files it applies to. */
function restrictedImports(layerPatterns = []) {
  return {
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
          ...layerPatterns,
        ],
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['app/platform/**'],
    rules: restrictedImports(),
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'app/shell/**', 'app/testing/**'],
    rules: restrictedImports(theShell),
  },
  {
    files: [
      'app/prayer/**/*.{ts,tsx}',
      'app/athkar/**/*.{ts,tsx}',
      'app/home/**/*.{ts,tsx}',
      'app/rosary/**/*.{ts,tsx}',
      'app/qibla/**/*.{ts,tsx}',
    ],
    rules: restrictedImports(higherFeatures),
  },
  {
    files: ['app/homeWidget/**/*.{ts,tsx}'],
    rules: restrictedImports(aboveTheWidget),
  },
  {
    files: ['app/places/**/*.{ts,tsx}'],
    rules: restrictedImports(screenFeatures),
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/testing/**/*.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'bench/**/node_modules/*', '.expo/*'],
  },
]);
