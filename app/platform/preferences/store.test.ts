import { obtain, PreferenceTypeError, type Preferences } from '.';
import { fakeStorage } from './fake';
import { singleStore } from './store';
import type { KeyValueBackend } from './types';

describe('preference store', () => {
  it.each([
    ['bool', 'mode', true, 'true'],
    ['bool', 'mode', false, 'false'],
    ['int', 'color', 4, '4'],
    ['int', 'counter', 0, '0'],
    ['double', 'fonts', 22.5, '22.5'],
    ['double', 'fonts', 20, '20'],
  ] as const)('keeps a %s under its own key as JSON (%s = %s)', async (type, key, value, text) => {
    const write = (prefs: Preferences) =>
      type === 'bool'
        ? prefs.setBool(key, value as boolean)
        : type === 'int'
          ? prefs.setInt(key, value as number)
          : prefs.setDouble(key, value as number);
    const read = (prefs: Preferences) =>
      type === 'bool'
        ? prefs.getBool(key)
        : type === 'int'
          ? prefs.getInt(key)
          : prefs.getDouble(key);

    await write(await obtain());
    expect([...fakeStorage.storage]).toEqual([[key, text]]);

    fakeStorage.restart();
    expect(read(await obtain())).toBe(value);
  });

  it('reads absent keys as undefined', async () => {
    const prefs = await obtain();
    expect([prefs.getBool('mode'), prefs.getInt('color'), prefs.getDouble('fonts')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows a write to the next read at once, before storage has it', async () => {
    fakeStorage.reset({ counter: '4' });
    fakeStorage.hold();
    const prefs = await obtain();
    let persisted = false;
    void prefs.setInt('counter', 5).then(() => (persisted = true));

    expect(prefs.getInt('counter')).toBe(5);
    expect((await obtain()).getInt('counter')).toBe(5);
    expect(fakeStorage.storage.get('counter')).toBe('4');
    expect(persisted).toBe(false);

    fakeStorage.flush();
    await Promise.resolve();
    await Promise.resolve(); // the write's own step that notes what storage kept
    expect(fakeStorage.storage.get('counter')).toBe('5');
    expect(persisted).toBe(true);
  });

  it.each([
    ['a number read as a bool', 'mode', '1', (p: Preferences) => p.getBool('mode')],
    ['a bool read as an int', 'color', 'true', (p: Preferences) => p.getInt('color')],
    ['a fraction read as an int', 'color', '2.5', (p: Preferences) => p.getInt('color')],
    ['text read as a double', 'fonts', '"20"', (p: Preferences) => p.getDouble('fonts')],
    ['null read as an int', 'counter', 'null', (p: Preferences) => p.getInt('counter')],
    ['text that is not JSON', 'mode', '{tru', (p: Preferences) => p.getBool('mode')],
  ])('raises a PreferenceTypeError for %s', async (_case, key, text, read) => {
    fakeStorage.reset({ [key]: text, totalCounter: '12' });
    const prefs = await obtain();
    expect(() => read(prefs)).toThrow(PreferenceTypeError);
    // One bad value spoils nothing else.
    expect(prefs.getInt('totalCounter')).toBe(12);
  });

  it('takes each key only at the type it holds', async () => {
    fakeStorage.reset({ counter: '7', reminderLatitude: '24.71' });
    const prefs = await obtain();
    expect([prefs.getInt('counter'), prefs.getDouble('reminderLatitude')]).toEqual([7, 24.71]);
    // A read at another type does not compile; forced through, it fails as a damaged value.
    // @ts-expect-error the count is an int
    expect(() => prefs.getBool('counter')).toThrow(PreferenceTypeError);
    // @ts-expect-error the position is a double
    expect(() => prefs.getInt('reminderLatitude')).toThrow(PreferenceTypeError);
  });

  it('refuses to store an int that is not one, and keeps the old value', async () => {
    fakeStorage.reset({ counter: '3' });
    const prefs = await obtain();
    expect(() => prefs.setInt('counter', 3.5)).toThrow(RangeError);
    expect(prefs.getInt('counter')).toBe(3);
    expect(fakeStorage.writes).toEqual([]);
  });

  it('tries the storage again after a load that failed', async () => {
    let failures = 1;
    const backend: KeyValueBackend = {
      async readMany(keys) {
        if (failures-- > 0) throw new Error('storage busy');
        return Object.fromEntries(keys.map((k) => [k, k === 'color' ? '2' : null]));
      },
      write: async () => undefined,
      remove: async () => undefined,
    };
    const store = singleStore(() => backend);
    await expect(store.obtain()).rejects.toThrow('storage busy');
    expect((await store.obtain()).getInt('color')).toBe(2);
  });
});

describe('preference store beside other tabs and a full storage', () => {
  it('puts a refused write back to what storage kept, and says so', async () => {
    fakeStorage.reset({ prayerMethod: '4' });
    const prefs = await obtain();
    const changed = jest.fn();
    prefs.onChange(changed);
    fakeStorage.full = true;

    await expect(prefs.setInt('prayerMethod', 2)).rejects.toThrow('quota exceeded');
    expect(prefs.getInt('prayerMethod')).toBe(4);
    expect(changed).toHaveBeenCalledWith(['prayerMethod']);

    // A key never stored reads as absent again.
    await expect(prefs.setJson('prayerTune', [1, 0, 0, 0, 0])).rejects.toThrow();
    expect(prefs.getJson('prayerTune')).toBeUndefined();

    fakeStorage.full = false;
    await prefs.setInt('prayerMethod', 2);
    fakeStorage.restart();
    expect((await obtain()).getInt('prayerMethod')).toBe(2);
  });

  it('leaves a later write in place when an earlier one of the same key is refused', async () => {
    fakeStorage.reset({ counter: '1' });
    const prefs = await obtain();
    fakeStorage.hold();
    fakeStorage.full = true;
    const first = prefs.setInt('counter', 2);
    const second = prefs.setInt('counter', 3);
    fakeStorage.pending.shift()?.(); // the first is refused while the second is under way
    await expect(first).rejects.toThrow();
    expect(prefs.getInt('counter')).toBe(3);
    fakeStorage.full = false;
    fakeStorage.flush();
    await second;
    expect(fakeStorage.storage.get('counter')).toBe('3');
  });

  it('takes in what another tab writes, and tells the listeners', async () => {
    fakeStorage.reset({ asrSchool: '0', color: '2' });
    fakeStorage.sharedByTabs = true;
    const prefs = await obtain();
    const changed = jest.fn();
    const stop = prefs.onChange(changed);

    fakeStorage.writeElsewhere('asrSchool', '1');
    fakeStorage.writeElsewhere('unrelated', 'x');
    expect(prefs.getInt('asrSchool')).toBe(1);
    expect(changed.mock.calls).toEqual([[['asrSchool']]]);

    fakeStorage.writeElsewhere(); // the other tab cleared the site's data
    expect([prefs.getInt('asrSchool'), prefs.getInt('color')]).toEqual([undefined, undefined]);

    stop();
    fakeStorage.writeElsewhere('color', '1');
    expect(changed).toHaveBeenCalledTimes(2);
    expect(prefs.getInt('color')).toBe(1);
  });

  it('adds a count to what storage holds now, not to the copy this tab loaded', async () => {
    fakeStorage.reset({ totalCounter: '10' });
    fakeStorage.sharedByTabs = true;
    const prefs = await obtain();
    // The other tab's write has not reached this one yet (its event comes later).
    fakeStorage.storage.set('totalCounter', '13');
    await prefs.updateInt('totalCounter', () => (prefs.getInt('totalCounter') ?? 0) + 5);
    expect(fakeStorage.storage.get('totalCounter')).toBe('18');
    expect(prefs.getInt('totalCounter')).toBe(18);
  });
});
