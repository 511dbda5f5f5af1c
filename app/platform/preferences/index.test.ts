import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesModule } from './types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's real store, over AsyncStorage's in-memory stand-in (tests get the fake otherwise).
const { obtain } = jest.requireActual<PreferencesModule>('./index');

describe('preferences over AsyncStorage', () => {
  it('reads and writes each key under its own name, as JSON text', async () => {
    await AsyncStorage.multiSet([
      ['color', '3'],
      ['fonts', '26.5'],
      ['unrelated', 'left alone'],
    ]);
    const prefs = await obtain();
    expect([prefs.getInt('color'), prefs.getDouble('fonts'), prefs.getBool('mode')]).toEqual([
      3,
      26.5,
      undefined,
    ]);

    await Promise.all([prefs.setBool('mode', false), prefs.setInt('totalCounter', 1200)]);
    expect(await AsyncStorage.multiGet(['mode', 'totalCounter', 'unrelated'])).toEqual([
      ['mode', 'false'],
      ['totalCounter', '1200'],
      ['unrelated', 'left alone'],
    ]);
  });
});
