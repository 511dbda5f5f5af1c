/**
 * The keys the app keeps and the type of each: the one list every key, its type and the
 * load comes from. Each is stored under exactly this name with a JSON value.
 */
export const PREFERENCE_SCHEMA = {
  mode: 'bool',
  color: 'int',
  fonts: 'double',
  counter: 'int',
  totalCounter: 'int',
  hijriOffset: 'int',
  vibration: 'bool',
  prayerReminders: 'bool',
  athkarReminders: 'bool',
  prayerAlerts: 'json',
  kahfReminder: 'bool',
  reminderLatitude: 'double',
  reminderLongitude: 'double',
  remindersBuiltAt: 'double',
  prayerMethod: 'int',
  regionMethodAnswered: 'bool',
  asrSchool: 'int',
  prayerTune: 'json',
  prayerPlace: 'json',
  lastLatitude: 'double',
  lastLongitude: 'double',
  lastPlaceName: 'json',
  rosaryPhrase: 'json',
  rosaryTarget: 'int',
} as const satisfies Record<string, PreferenceType>;

/** 'json': any JSON value (a list, a record); its reader checks its shape. */
export type PreferenceType = 'bool' | 'int' | 'double' | 'json';
type Schema = typeof PREFERENCE_SCHEMA;
export type PreferenceKey = keyof Schema;
/** The keys that hold a value of one type: `getBool` takes only those that hold a bool. */
export type PreferenceKeyOf<T extends PreferenceType> = {
  [Key in PreferenceKey]: Schema[Key] extends T ? Key : never;
}[PreferenceKey];

export const PREFERENCE_KEYS = Object.keys(PREFERENCE_SCHEMA) as readonly PreferenceKey[];

export const isPreferenceKey = (key: string): key is PreferenceKey =>
  Object.hasOwn(PREFERENCE_SCHEMA, key);

/** Where the stored texts live: AsyncStorage on a phone, localStorage on the web, a map in tests. */
export interface KeyValueBackend {
  readMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Storage that other pages share (a browser's tabs): a key's text read at once, and a
   * listener told of each key another page wrote (null: every key, the storage was cleared).
   */
  shared?: {
    readNow(key: string): string | null;
    onWrittenElsewhere(listener: (key: string | null) => void): () => void;
  };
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
  getBool(key: PreferenceKeyOf<'bool'>): boolean | undefined;
  getInt(key: PreferenceKeyOf<'int'>): number | undefined;
  getDouble(key: PreferenceKeyOf<'double'>): number | undefined;
  /** The stored JSON value as it is, or undefined when absent; raises when it is not JSON. */
  getJson(key: PreferenceKeyOf<'json'>): unknown;
  /** Visible to every later read at once; the promise settles when storage has it. */
  setBool(key: PreferenceKeyOf<'bool'>, value: boolean): Promise<void>;
  setInt(key: PreferenceKeyOf<'int'>, value: number): Promise<void>;
  setDouble(key: PreferenceKeyOf<'double'>, value: number): Promise<void>;
  setJson(key: PreferenceKeyOf<'json'>, value: JsonValue): Promise<void>;
  /** Takes the key out of storage, so it reads as absent (its default) again. */
  remove(key: PreferenceKeyOf<'json'>): Promise<void>;
  /**
   * Writes `next()`, worked out from the value as storage holds it this moment (another
   * tab may have written it since this one loaded), so that counts add up rather than
   * overwrite each other.
   */
  updateInt(key: PreferenceKeyOf<'int'>, next: () => number): Promise<void>;
  /**
   * Tells `listener` which keys changed other than by this page's own write: written in
   * another tab, or put back to what storage kept after it refused a write. Returns the
   * unsubscribe.
   */
  onChange(listener: (keys: readonly PreferenceKey[]) => void): () => void;
}

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export interface PreferencesModule {
  obtain(): Promise<Preferences>;
}
