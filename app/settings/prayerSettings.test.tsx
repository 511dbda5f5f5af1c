/*
 * Drives the prayer-times settings through the whole app: tests seed the fake store with raw
 * texts, open the settings tab, press controls found by their Arabic accessible names, and compare
 * the screen with what the store then holds. Storage, location, time zones and the city list are
 * shared fake objects, which a test steers by setting their fields. The section starts its writes
 * without awaiting them, so the screen can be checked straight after a press, while stored values
 * are checked through waitFor or once pending work has run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeCityList } from '../platform/cityList/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { openApp, openTab, type StoredTexts } from '../testing/openApp';

/**
 * Looks the radio up afresh on each call, so it reads the tree as now drawn. It throws when no
 * radio or more than one has the name.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * An absent state gives undefined, which fails both toBe(true) and toBe(false) rather than passing
 * as unchecked.
 */
const checked = (name: string) => radio(name).props.accessibilityState?.checked;

/**
 * The section draws nothing until it has read the store, so waiting for its header means the
 * stored choices are on screen.
 */
async function openSettings(stored: StoredTexts = {}, options?: { sharedByTabs: boolean }) {
  await openApp(stored, options);
  openTab('الإعدادات');
  await screen.findByRole('header', { name: 'مواقيت الصلاة' });
}

describe('the prayer times settings', () => {
  it('shows the defaults over nothing or damaged values, and writes nothing back', async () => {
    // Three kinds of damage: a number that is no known method, a string where a number belongs,
    // and JSON cut off in the middle.
    await openSettings({ prayerMethod: '99', asrSchool: '"1"', prayerTune: '[1,2' });
    expect(screen.getByRole('button', { name: 'طريقة الحساب: أم القرى' })).toBeTruthy();
    expect(checked('الجمهور (الشافعي والمالكي والحنبلي)')).toBe(true);
    expect(checked('تحديد تلقائي')).toBe(true);
    expect(screen.getByLabelText('تعديل الفجر 0 دقيقة')).toBeTruthy();
    // Only this section's keys count, as other parts of the app may write their own while it
    // starts.
    const mine = ['prayerMethod', 'asrSchool', 'prayerTune', 'prayerPlace'];
    expect(fakeStorage.writes.filter((w) => mine.includes(w.key))).toEqual([]);
  });

  it('marks the method usual in the phone’s zone, and stores the one chosen', async () => {
    // Set before the app opens, because the section asks for the phone's zone as it draws.
    fakeTimeZones.phone = 'Africa/Cairo';
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'طريقة الحساب: أم القرى' }));
    // The method's name and the note about the region are joined by an Arabic comma into one
    // accessible name.
    const egyptian = 'الهيئة المصرية العامة للمساحة، المستخدمة في منطقتك';
    // Being usual in the zone only adds the note; with nothing stored the default method stays
    // chosen.
    expect(checked(egyptian)).toBe(false);
    fireEvent.press(radio(egyptian));
    // A choice closes the list, so the button that names the current method is where it shows.
    expect(
      screen.getByRole('button', { name: 'طريقة الحساب: الهيئة المصرية العامة للمساحة' }),
    ).toBeTruthy();
    await waitFor(() => expect(fakeStorage.json('prayerMethod')).toBe(5));
  });

  it('stores the school and every quick correction, within half an hour', async () => {
    // 29 is one step below the limit: the first of the three later taps reaches 30 and the other
    // two must change nothing.
    await openSettings({ prayerTune: '[0,0,0,0,29]' });
    fireEvent.press(radio('الحنفي'));
    for (let i = 0; i < 3; i++)
      fireEvent.press(screen.getByRole('button', { name: 'تقديم الفجر دقيقة' }));
    for (let i = 0; i < 3; i++)
      fireEvent.press(screen.getByRole('button', { name: 'تأخير العشاء دقيقة' }));
    expect(screen.getByLabelText('تعديل الفجر -3 دقيقة')).toBeTruthy();
    expect(screen.getByLabelText('تعديل العشاء 30 دقيقة')).toBeTruthy();
    // The array runs in the order of the prayers, Fajr first and Isha last, so -3 and 30 land at
    // its two ends.
    await waitFor(() => expect(fakeStorage.json('prayerTune')).toEqual([-3, 0, 0, 0, 30]));
    expect(fakeStorage.json('asrSchool')).toBe(1);
  });
});

describe('storage that refuses or that other tabs share', () => {
  const methodButton = (name: string) =>
    screen.getByRole('button', { name: `طريقة الحساب: ${name}` });

  it('says so when storage refuses a choice, and shows what it kept', async () => {
    // Seeds values that differ from the choices pressed below, so that a refused choice left on
    // screen would be noticed.
    await openSettings({ prayerMethod: '4', prayerTune: '[0,0,0,0,2]', hijriOffset: '1' });
    // Set only after the page has opened, so the stored values were read normally and just the
    // writes are refused.
    fakeStorage.full = true;
    fireEvent.press(methodButton('أم القرى'));
    fireEvent.press(radio('الهيئة المصرية العامة للمساحة'));
    fireEvent.press(radio('الحنفي'));
    fireEvent.press(screen.getByRole('button', { name: 'تأخير العشاء دقيقة' }));
    fireEvent.press(radio('تصحيح التاريخ الهجري -1'));
    // Lets the refused writes settle and the kept values come back, without moving the fake clock
    // on.
    await act(() => jest.advanceTimersByTimeAsync(0));

    // One note for each section that lost a choice.
    expect(screen.getAllByText('تعذّر حفظ الإعدادات على هذا الجهاز')).toHaveLength(2);
    // Each control is back at the value from before its press: the seeded ones, and the default
    // school, which had nothing stored.
    expect(methodButton('أم القرى')).toBeTruthy();
    expect(checked('الجمهور (الشافعي والمالكي والحنبلي)')).toBe(true);
    expect(screen.getByLabelText('تعديل العشاء 2 دقيقة')).toBeTruthy();
    expect(checked('تصحيح التاريخ الهجري +1')).toBe(true);

    // Room again: the next choice is kept and the notes go.
    fakeStorage.full = false;
    fireEvent.press(radio('الحنفي'));
    fireEvent.press(radio('تصحيح التاريخ الهجري -1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('تعذّر حفظ الإعدادات على هذا الجهاز')).toBeNull();
    expect([fakeStorage.json('asrSchool'), fakeStorage.json('hijriOffset')]).toEqual([1, -1]);
  });

  it("shows another tab's choices, and a correction here builds on them", async () => {
    await openSettings({ prayerTune: '[0,0,0,0,0]' }, { sharedByTabs: true });
    // These changes come from outside any press, so act is needed for the redraw they cause to
    // finish before the checks.
    act(() => {
      fakeStorage.writeElsewhere('prayerTune', '[0,0,0,0,5]');
      fakeStorage.writeElsewhere('asrSchool', '1');
      fakeStorage.writeElsewhere('hijriOffset', '2');
    });
    expect(screen.getByLabelText('تعديل العشاء 5 دقيقة')).toBeTruthy();
    expect(checked('الحنفي')).toBe(true);
    expect(checked('تصحيح التاريخ الهجري +2')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'تقديم الفجر دقيقة' }));
    // Keeping the 5 proves that the correction started from the other tab's array; one built on
    // the values first read would store [-1,0,0,0,0].
    await waitFor(() => expect(fakeStorage.json('prayerTune')).toEqual([-1, 0, 0, 0, 5]));
  });
});

describe('choosing the place', () => {
  it('loads the city list only once a search begins, and keeps the city chosen', async () => {
    // Home names the place from what it kept at an earlier start, so it reads no list.
    const kept = { latitude: 30.04, longitude: 31.24, name: 'القاهرة' };
    await openSettings({ lastPlaceName: JSON.stringify(kept) });
    fireEvent.press(radio('اختيار مدينة'));
    // Opening the picker alone must not load the list; typing does.
    expect(fakeCityList.loads).toBe(0);

    fireEvent.changeText(screen.getByLabelText('ابحث عن مدينة'), 'جد');
    const jeddah = await screen.findByRole('button', { name: 'جدة، السعودية' });
    expect(within(jeddah).getByText('جدة، السعودية')).toBeTruthy();
    // The Latin name is a text of its own inside the button and no part of its accessible name.
    expect(within(jeddah).getByText('Jeddah')).toBeTruthy();
    fireEvent.press(jeddah);
    await waitFor(() =>
      expect(fakeStorage.json('prayerPlace')).toEqual({
        name: 'جدة',
        latitude: 21.517,
        longitude: 39.219,
        zone: 'Asia/Riyadh',
      }),
    );
    // Searching and then choosing share a single load.
    expect(fakeCityList.loads).toBe(1);
    expect(screen.getByText('المدينة المختارة: جدة')).toBeTruthy();

    fireEvent.press(radio('تحديد تلقائي'));
    // Automatic is stored as the absence of the key, not as a value of its own.
    await waitFor(() => expect(fakeStorage.storage.has('prayerPlace')).toBe(false));
  });

  it('finds a city by its Latin name, and offers the list again when it failed to load', async () => {
    fakeCityList.failing = true;
    await openSettings();
    fireEvent.press(radio('اختيار مدينة'));
    fireEvent.changeText(screen.getByLabelText('ابحث عن مدينة'), 'cairo');
    const retry = await screen.findByRole('button', {
      name: 'تعذّر تحميل قائمة المدن، حاول مرة أخرى',
    });
    // The list recovers only now, so the result below must come from the retry. Nothing is typed
    // again: the search text has to survive the failure.
    fakeCityList.failing = false;
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'القاهرة، مصر' })).toBeTruthy();
  });

  it.each([
    ['', '39.8', 'اكتب خط العرض رقمًا، مثل 21.42'],
    ['95', '39.8', 'يجب أن يكون خط العرض بين ‎-90 و‎90 درجة'],
    ['21.4', '181', 'يجب أن يكون خط الطول بين ‎-180 و‎180 درجة'],
  ])('refuses the coordinates %j, %j with a clear message', async (lat, lng, message) => {
    // The cases cover an empty latitude, one above 90 and a longitude above 180, each paired with
    // a valid other coordinate.
    await openSettings();
    fireEvent.press(radio('اختيار مدينة'));
    fireEvent.changeText(screen.getByLabelText('خط العرض'), lat);
    fireEvent.changeText(screen.getByLabelText('خط الطول'), lng);
    fireEvent.press(screen.getByRole('button', { name: 'استخدام الإحداثيات' }));
    expect(screen.getByText(message)).toBeTruthy();
    // Gives a write started by mistake a turn to land before storage is checked.
    await act(() => Promise.resolve());
    expect(fakeStorage.storage.has('prayerPlace')).toBe(false);
  });

  it('takes typed coordinates, with the zone of the position, and the times never ask for the location', async () => {
    fakeTimeZones.atlas = true;
    await openSettings();
    fireEvent.press(radio('اختيار مدينة'));
    fireEvent.changeText(screen.getByLabelText('خط العرض'), '41.01');
    fireEvent.changeText(screen.getByLabelText('خط الطول'), '28.97');
    fireEvent.press(screen.getByRole('button', { name: 'استخدام الإحداثيات' }));
    // Typed coordinates bring no city name, so the name is stored empty, and the zone has to come
    // from the position itself.
    await waitFor(() =>
      expect(fakeStorage.json('prayerPlace')).toEqual({
        name: '',
        latitude: 41.01,
        longitude: 28.97,
        zone: 'Europe/Istanbul',
      }),
    );
    // Forgets the lookups made while the app started, so that only those caused by opening the
    // prayer times would count.
    fakeLocation.calls = [];
    openTab('مواقيت الصلاة');
    await screen.findByText('الصلاة القادمة');
    expect(fakeLocation.calls).toEqual([]);
  });

  describe('while the zone table is not to be had', () => {
    // Set the zone fake's flags before calling this, since pressing the city is what starts the
    // zone lookup.
    async function pickIstanbul() {
      await openSettings();
      fireEvent.press(radio('اختيار مدينة'));
      fireEvent.changeText(screen.getByLabelText('ابحث عن مدينة'), 'istanbul');
      fireEvent.press(await screen.findByRole('button', { name: 'إسطنبول، تركيا' }));
    }

    it('stores a city without a zone rather than the phone’s', async () => {
      fakeTimeZones.tableFails = true;
      await pickIstanbul();
      // The zone key is left out altogether; storing the phone's zone would tie the city to
      // wherever the phone happens to be.
      await waitFor(() =>
        expect(fakeStorage.json('prayerPlace')).toEqual({
          name: 'إسطنبول',
          latitude: 41.105,
          longitude: 29.01,
        }),
      );
    });

    it('keeps the later choice when the zone of a city comes after it', async () => {
      // Keeps the lookup pending, so the city is picked but not yet stored when automatic is
      // pressed.
      fakeTimeZones.holdTable = true;
      await pickIstanbul();
      fireEvent.press(radio('تحديد تلقائي'));
      // The async act waits for what follows the release, so a late city would have been stored by
      // the time of the checks.
      await act(async () => fakeTimeZones.releaseTable());
      expect(fakeStorage.storage.has('prayerPlace')).toBe(false);
      expect(checked('تحديد تلقائي')).toBe(true);
    });
  });
});

describe('a theme change while choosing the place', () => {
  it('keeps the search open with what was typed, and the coordinates', async () => {
    await openSettings();
    fireEvent.press(radio('اختيار مدينة'));
    fireEvent.changeText(screen.getByLabelText('ابحث عن مدينة'), 'جد');
    fireEvent.changeText(screen.getByLabelText('خط العرض'), '21.4');
    // Choosing a night colour replaces the whole page, which is what the typed text must outlive.
    fireEvent.press(radio('لون الليل 3'));

    // The fresh page, in the night look, carries on with the same search.
    await waitFor(() => expect(checked('لون الليل 3')).toBe(true));
    expect(await screen.findByRole('button', { name: 'جدة، السعودية' })).toBeTruthy();
    expect(screen.getByLabelText('ابحث عن مدينة')).toHaveProp('value', 'جد');
    expect(screen.getByLabelText('خط العرض')).toHaveProp('value', '21.4');
    // The field never typed in stays empty, so the draft carries over only what was entered.
    expect(screen.getByLabelText('خط الطول')).toHaveProp('value', '');
  });

  it('starts a later visit afresh', async () => {
    await openSettings();
    fireEvent.press(radio('اختيار مدينة'));
    fireEvent.changeText(screen.getByLabelText('ابحث عن مدينة'), 'جد');
    // Leaving by the tabs hands nothing over, unlike a theme change. No city was picked either, so
    // the stored state is still automatic.
    openTab('الرئيسية');
    openTab('الإعدادات');
    await screen.findByRole('radio', { name: 'تحديد تلقائي' });
    expect(checked('تحديد تلقائي')).toBe(true);
    expect(screen.queryByLabelText('ابحث عن مدينة')).toBeNull();
  });
});
