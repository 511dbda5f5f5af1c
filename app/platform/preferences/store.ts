import {
  isPreferenceKey,
  PREFERENCE_KEYS,
  PreferenceTypeError,
  type JsonValue,
  type KeyValueBackend,
  type PreferenceKey,
  type PreferenceKeyOf,
  type Preferences,
} from './types';

/** A value that was stored but is not JSON: every typed read treats it as another type. */
const UNREADABLE = Symbol('unreadable');
type Cached = unknown;

function parse(text: string | null): Cached {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

/**
 * The preferences, loaded once and then served from memory. Writes change the memory
 * at once and reach storage in the background, so a screen started right after a
 * write (the settings restart, the next rosary tap) already sees the new value. A write
 * that storage refuses puts the memory back to what storage kept, and a write from
 * another tab reaches the memory as it happens.
 */
class CachedPreferences implements Preferences {
  /** What storage holds, as far as this page knows: what a refused write falls back to. */
  private readonly kept: Map<string, Cached>;
  /** Each key's latest write, so that only the latest one's refusal puts a value back. */
  private readonly writeTickets = new Map<string, number>();
  private readonly listeners = new Set<(keys: readonly PreferenceKey[]) => void>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly values: Map<string, Cached>,
  ) {
    this.kept = new Map(values);
    backend.shared?.onWrittenElsewhere((key) => {
      const keys = key === null ? PREFERENCE_KEYS : isPreferenceKey(key) ? [key] : [];
      keys.forEach((k) => this.refresh(k));
      if (keys.length > 0) this.tell(keys);
    });
  }

  static async load(backend: KeyValueBackend): Promise<CachedPreferences> {
    const texts = await backend.readMany(PREFERENCE_KEYS);
    const values = new Map<string, Cached>();
    for (const key of PREFERENCE_KEYS) {
      const value = parse(texts[key] ?? null);
      if (value !== undefined) values.set(key, value);
    }
    return new CachedPreferences(backend, values);
  }

  /** Reads the key again from storage shared with other pages; elsewhere nothing to do. */
  private refresh(key: PreferenceKey) {
    const shared = this.backend.shared;
    if (!shared) return;
    const value = parse(shared.readNow(key));
    this.settle(key, value);
    this.writeTickets.delete(key); // a write of ours still under way no longer decides it
  }

  /** Memory and the kept copy both at what storage holds. */
  private settle(key: string, value: Cached) {
    for (const map of [this.values, this.kept]) {
      if (value === undefined) map.delete(key);
      else map.set(key, value);
    }
  }

  private tell(keys: readonly PreferenceKey[]) {
    this.listeners.forEach((listener) => listener(keys));
  }

  onChange(listener: (keys: readonly PreferenceKey[]) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private read<T>(key: PreferenceKey, wanted: string, accepts: (v: unknown) => v is T) {
    if (!this.values.has(key)) return undefined;
    const value = this.values.get(key);
    if (!accepts(value)) throw new PreferenceTypeError(key, wanted);
    return value;
  }

  getBool(key: PreferenceKeyOf<'bool'>): boolean | undefined {
    return this.read(key, 'bool', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: PreferenceKeyOf<'int'>): number | undefined {
    return this.read(key, 'int', (v): v is number => Number.isSafeInteger(v));
  }

  getDouble(key: PreferenceKeyOf<'double'>): number | undefined {
    return this.read(key, 'double', (v): v is number => typeof v === 'number' && isFinite(v));
  }

  getJson(key: PreferenceKeyOf<'json'>): unknown {
    return this.read(key, 'json', (v): v is unknown => v !== UNREADABLE);
  }

  private write(key: PreferenceKey, value: JsonValue | undefined): Promise<void> {
    const ticket = (this.writeTickets.get(key) ?? 0) + 1;
    this.writeTickets.set(key, ticket);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    const stored =
      value === undefined
        ? this.backend.remove(key)
        : this.backend.write(key, JSON.stringify(value));
    return stored.then(
      () => {
        if (this.writeTickets.get(key) === ticket) this.settle(key, value);
      },
      (error: unknown) => {
        if (this.writeTickets.get(key) === ticket) {
          this.settle(key, this.kept.get(key));
          this.tell([key]);
        }
        throw error;
      },
    );
  }

  setBool(key: PreferenceKeyOf<'bool'>, value: boolean) {
    return this.write(key, value);
  }

  setInt(key: PreferenceKeyOf<'int'>, value: number) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an int`);
    return this.write(key, value);
  }

  setDouble(key: PreferenceKeyOf<'double'>, value: number) {
    if (!isFinite(value)) throw new RangeError(`${key}: ${value} is not a number`);
    return this.write(key, value);
  }

  setJson(key: PreferenceKeyOf<'json'>, value: JsonValue) {
    return this.write(key, value);
  }

  remove(key: PreferenceKeyOf<'json'>) {
    return this.write(key, undefined);
  }

  updateInt(key: PreferenceKeyOf<'int'>, next: () => number) {
    this.refresh(key);
    return this.setInt(key, next());
  }
}

/** One store per process, loaded on the first obtain. */
export function singleStore(makeBackend: () => KeyValueBackend) {
  let loading: Promise<CachedPreferences> | undefined;
  return {
    obtain(): Promise<Preferences> {
      loading ??= CachedPreferences.load(makeBackend()).catch((error: unknown) => {
        loading = undefined; // let the next caller try storage again
        throw error;
      });
      return loading;
    },
    forget() {
      loading = undefined;
    },
  };
}
