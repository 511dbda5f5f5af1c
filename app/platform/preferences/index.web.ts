import AsyncStorage from '@react-native-async-storage/async-storage';

import { singleStore } from './store';
import type { KeyValueBackend, PreferencesModule } from './types';

export * from './types';

/** The page's localStorage, or nothing where the browser blocks site data. */
function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined; // blocked: AsyncStorage's reads fail too, and the app runs unsaved
  }
}

// In a browser AsyncStorage keeps each key under its own name in localStorage, which
// every tab of the app shares: each tab hears of the others' writes through the page's
// `storage` event, which only other tabs' writes raise.
const browserBackend: KeyValueBackend = {
  async readMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
  shared: {
    readNow: (key) => pageStorage()?.getItem(key) ?? null,
    onWrittenElsewhere(listener) {
      const storage = pageStorage();
      const heard = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key);
      };
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  },
};

const store = singleStore(() => browserBackend);

export const obtain = store.obtain satisfies PreferencesModule['obtain'];
