import { singleStore } from './store';
import type { KeyValueBackend, PreferencesModule } from './types';

export * from './types';

/**
 * In-memory storage with the real cache on top. `storage` holds the persisted texts,
 * exactly as AsyncStorage would; `hold()` keeps writes pending to show that reads do
 * not wait for them; `full` makes storage refuse every write, as a full disk or a full
 * localStorage does, until it is set back. `sharedByTabs` (set before the store is
 * loaded) makes it a browser's storage, which other tabs write to: `writeElsewhere`.
 */
export const fakeStorage = {
  storage: new Map<string, string>(),
  writes: [] as { key: string; text: string }[],
  held: false,
  full: false,
  sharedByTabs: false,
  pending: [] as (() => void)[],
  otherTabsListeners: new Set<(key: string | null) => void>(),
  hold() {
    this.held = true;
  },
  flush() {
    this.held = false;
    this.pending.splice(0).forEach((persist) => persist());
  },
  /** A fresh process: empty storage unless texts are given, and no loaded cache. */
  reset(texts: Record<string, string> = {}) {
    this.storage = new Map(Object.entries(texts));
    this.writes = [];
    this.held = false;
    this.full = false;
    this.sharedByTabs = false;
    this.pending = [];
    this.otherTabsListeners.clear();
    store.forget();
  },
  /** A fresh process over what is stored now: the cache is loaded again on next obtain. */
  restart() {
    this.flush();
    store.forget();
  },
  /** Another tab writes `text` (null: takes the key out; no key: clears the storage). */
  writeElsewhere(key?: string, text?: string | null) {
    if (key === undefined) this.storage.clear();
    else if (text === null || text === undefined) this.storage.delete(key);
    else this.storage.set(key, text);
    this.otherTabsListeners.forEach((listener) => listener(key ?? null));
  },
  json(key: string): unknown {
    const text = this.storage.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  },
};

const backend: KeyValueBackend = {
  async readMany(keys) {
    return Object.fromEntries(keys.map((k) => [k, fakeStorage.storage.get(k) ?? null]));
  },
  write(key, text) {
    fakeStorage.writes.push({ key, text });
    return new Promise<void>((resolve, reject) => {
      const persist = () => {
        if (fakeStorage.full) {
          reject(Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' }));
          return;
        }
        fakeStorage.storage.set(key, text);
        resolve();
      };
      if (fakeStorage.held) fakeStorage.pending.push(persist);
      else persist();
    });
  },
  async remove(key) {
    fakeStorage.storage.delete(key);
  },
};

const sharedPart: NonNullable<KeyValueBackend['shared']> = {
  readNow: (key) => fakeStorage.storage.get(key) ?? null,
  onWrittenElsewhere(listener) {
    fakeStorage.otherTabsListeners.add(listener);
    return () => void fakeStorage.otherTabsListeners.delete(listener);
  },
};

const store = singleStore(() =>
  fakeStorage.sharedByTabs ? { ...backend, shared: sharedPart } : backend,
);

export const obtain = store.obtain satisfies PreferencesModule['obtain'];
