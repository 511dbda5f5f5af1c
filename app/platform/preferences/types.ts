/** The keys the app keeps, each stored under exactly this name with a JSON value. */
export type PreferenceKey = 'mode' | 'color' | 'fonts' | 'counter' | 'totalCounter' | 'hijriOffset';
export const PREFERENCE_KEYS: readonly PreferenceKey[] = [
  'mode',
  'color',
  'fonts',
  'counter',
  'totalCounter',
  'hijriOffset',
];

/** Where the stored texts live: AsyncStorage on a phone, localStorage on the web, a map in tests. */
export interface KeyValueBackend {
  readMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, text: string): Promise<void>;
}

/** Raised by a typed read when the stored value is of another type (or not JSON at all). */
export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string) {
    super(`preference "${key}" does not hold a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

export interface Preferences {
  /** undefined when the key is absent; raises PreferenceTypeError on another type. */
  getBool(key: PreferenceKey): boolean | undefined;
  getInt(key: PreferenceKey): number | undefined;
  getDouble(key: PreferenceKey): number | undefined;
  /** Visible to every later read at once; the promise settles when storage has it. */
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  setInt(key: PreferenceKey, value: number): Promise<void>;
  setDouble(key: PreferenceKey, value: number): Promise<void>;
}

export interface PreferencesModule {
  obtain(): Promise<Preferences>;
}
