// The prayer tab beyond the five times: sunrise, the time left, the next row marked, the
// place's name and the times of the last known position.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCityList } from '../platform/cityList/fake';
import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { durationWords, timeLeftText } from './countdown';
import { hijriCorrection } from './hijri';
import { PrayerTime } from './prayertime';
import { reply, TIMES } from '../testing/prayerFixtures';
import { theme } from '../theme';

async function setup(at = new Date(2024, 2, 11, 12, 0)) {
  jest.useFakeTimers({ now: at });
  theme.screenWidth = 390;
  theme.screenheight = 844;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = render(<PrayerTime />);
  // eslint-disable-next-line testing-library/no-unnecessary-act -- lets the retrieval's awaits run
  await act(async () => {});
  return view;
}

const rowLabels = () =>
  screen
    .getAllByLabelText(/^(الفجر|الشروق|الظهر|العصر|المغرب|العشاء) /)
    .map((row) => row.props.accessibilityLabel as string);

describe('the rows', () => {
  it('put sunrise between Fajr and Dhuhr, marked as no prayer, and mark the next prayer’s row', async () => {
    fakeHttp.replyJson(reply());
    await setup();
    expect(rowLabels()).toEqual([
      'الفجر 04:30',
      'الشروق 05:58، ليس وقت صلاة',
      'الظهر 11:50',
      'العصر 14:45',
      'المغرب 17:20',
      'العشاء 18:45',
    ]);
    const marked = rowLabels().filter(
      (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
    );
    expect(marked).toEqual(['العصر 14:45']);
  });

  it('put the phone’s sunrise there when the times are worked out on the phone', async () => {
    fakeHttp.answer = new TypeError('Network request failed');
    await setup(new Date(2024, 2, 11, 5, 0));
    expect(rowLabels()[1]).toBe('الشروق 05:55، ليس وقت صلاة');
    // Before sunrise the next prayer is still Dhuhr's after Fajr, not sunrise.
    expect(screen.getByText('الظهر 11:45')).toBeTruthy();
  });
});

describe('a duration in words', () => {
  it.each([
    // minutes: one, two (dual), 3 to 10 (plural), 11 and more (singular)
    [1, 'دقيقة'],
    [2, 'دقيقتين'],
    [3, '3 دقائق'],
    [10, '10 دقائق'],
    [11, '11 دقيقة'],
    [41, '41 دقيقة'],
    // hours the same way, and the minutes after them joined by "و"
    [60, 'ساعة'],
    [61, 'ساعة ودقيقة'],
    [94, 'ساعة و34 دقيقة'],
    [120, 'ساعتين'],
    [122, 'ساعتين ودقيقتين'],
    [185, '3 ساعات و5 دقائق'],
    [600, '10 ساعات'],
    [671, '11 ساعة و11 دقيقة'],
    [1439, '23 ساعة و59 دقيقة'],
    // under a minute is for the caller to word
    [0, ''],
    [0.9, ''],
  ])('%i minutes read %s', (minutes, words) => {
    expect(durationWords(minutes)).toBe(words);
  });
});

describe('the time left', () => {
  // The day is 1 Ramadan 1445: Maghrib ends the fast, and before Fajr the count is to the imsak.
  it.each([
    [new Date(2024, 2, 11, 12, 0), 'بعد ساعتين و45 دقيقة'],
    [new Date(2024, 2, 11, 14, 44), 'بعد دقيقة'],
    [new Date(2024, 2, 11, 14, 44, 1), 'الآن'],
    [new Date(2024, 2, 11, 14, 44, 59, 999), 'الآن'],
    [new Date(2024, 2, 11, 14, 45), 'الإفطار بعد ساعتين و35 دقيقة'],
    [new Date(2024, 2, 11, 17, 19, 30), 'الإفطار الآن'],
    // After Isha: tomorrow's imsak, ten minutes before its Fajr.
    [new Date(2024, 2, 11, 23, 30), 'السحور حتى 4 ساعات و50 دقيقة'],
    [new Date(2024, 2, 11, 0, 0), 'السحور حتى 4 ساعات و20 دقيقة'],
    [new Date(2024, 2, 11, 4, 19, 30), 'الإمساك الآن'],
    // Between the imsak and Fajr: Fajr itself.
    [new Date(2024, 2, 11, 4, 25), 'بعد 5 دقائق'],
  ])('at %s reads %s', (at, text) => {
    expect(timeLeftText(TIMES, at)).toBe(text);
  });

  it.each([
    // Berlin's clocks go from 02:00 to 03:00 on 28 March 2027, and back on 31 October (outside Ramadan).
    ['the night the clocks go forward', '2027-03-28T00:30:00Z', 'بعد ساعتين و30 دقيقة'],
    ['the night they go back', '2027-10-30T23:30:00Z', 'بعد 4 ساعات و30 دقيقة'],
    ['an ordinary night', '2027-03-27T00:30:00Z', 'بعد 3 ساعات و30 دقيقة'],
  ])('counts the real time to Fajr at 05:00 in Berlin on %s', (_night, at, text) => {
    const times = ['05:00', '13:00', '16:00', '19:00', '21:00'];
    // 01:30 on the wall each time
    expect(timeLeftText(times, new Date(at), 'Europe/Berlin')).toBe(text);
  });

  it('moves on every minute on the tab', async () => {
    fakeHttp.replyJson(reply());
    await setup(new Date(2024, 2, 11, 14, 42, 30));
    expect(screen.getByText('بعد دقيقتين')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('بعد دقيقتين')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('بعد دقيقة')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('المغرب 17:20')).toBeTruthy();
    expect(screen.getByText('الإفطار بعد ساعتين و35 دقيقة')).toBeTruthy();
  });
});

describe('in Ramadan', () => {
  const IMSAK_ROW = 'الإمساك 04:20، قبل الفجر بـ10 دقائق';
  // Ramadan 1445 ran from 11 March to 9 April 2024 by Umm al-Qura.
  it.each([
    ['the eve', 'absent', new Date(2024, 2, 10, 12), 0],
    ['the eve, with the month a day early', 'shown', new Date(2024, 2, 10, 12), 1],
    ['the first day', 'shown', new Date(2024, 2, 11, 12), 0],
    ['the first day, with the month a day late', 'absent', new Date(2024, 2, 11, 12), -1],
    ['the last day', 'shown', new Date(2024, 3, 9, 12), 0],
    ['the day after', 'absent', new Date(2024, 3, 10, 12), 0],
    ['the day after, with the month a day late', 'shown', new Date(2024, 3, 10, 12), -1],
  ])('%s: the imsak before Fajr %s', async (_case, shown, at, offset) => {
    hijriCorrection.days = offset;
    fakeHttp.replyJson(reply());
    await setup(at);
    const labels = screen
      .getAllByLabelText(/^(الإمساك|الفجر) /)
      .map((row) => row.props.accessibilityLabel as string);
    expect(labels).toEqual(shown === 'shown' ? [IMSAK_ROW, 'الفجر 04:30'] : ['الفجر 04:30']);
  });

  it('counts to the fast’s end by the corrected Hijri date', async () => {
    hijriCorrection.days = 1;
    fakeHttp.replyJson(reply());
    await setup(new Date(2024, 2, 10, 14, 45));
    expect(screen.getByText('الإفطار بعد ساعتين و35 دقيقة')).toBeTruthy();
  });
});

describe('the place', () => {
  it('names the nearest city of the list under the Hijri date', async () => {
    fakeLocation.position = { latitude: 30.0444, longitude: 31.2357 };
    fakeHttp.replyJson(reply());
    await setup();
    expect(screen.getByText('القاهرة')).toBeTruthy();
  });

  it.each([
    ['no city within 30 km', () => (fakeLocation.position = { latitude: 25, longitude: 31 })],
    ['no list', () => (fakeCityList.failing = true)],
  ])('names nothing with %s', async (_case, arrange) => {
    arrange();
    fakeHttp.replyJson(reply());
    await setup();
    expect(screen.getByText('1 رمضان 1445')).toBeTruthy();
    expect(screen.queryByText('القاهرة')).toBeNull();
  });

  it('names the chosen city, and never asks for the location', async () => {
    fakeStorage.reset({
      prayerPlace: JSON.stringify({
        name: 'جدة',
        latitude: 21.52,
        longitude: 39.22,
        zone: 'Asia/Riyadh',
      }),
    });
    fakeHttp.replyJson(reply());
    await setup();
    expect(screen.getByText('جدة')).toBeTruthy();
    expect(fakeLocation.calls).toEqual([]);
    expect(fakeCityList.loads).toBe(0);
  });

  it('shows the times of the last known position when the location is refused, with the retry', async () => {
    fakeStorage.reset({ lastLatitude: '21.42', lastLongitude: '39.83' });
    fakeLocation.permission = 'deniedForever';
    fakeHttp.replyJson(reply());
    await setup();
    expect(screen.getByText('المواقيت لآخر موقع معروف')).toBeTruthy();
    expect(fakeHttp.requests[0].url).toContain('latitude=21.42&longitude=39.83');
    expect(screen.getByText('مكة المكرمة')).toBeTruthy();

    fakeLocation.permission = 'whileInUse';
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // eslint-disable-next-line testing-library/no-unnecessary-act -- lets the retrieval's awaits run
    await act(async () => {});
    expect(screen.queryByText('المواقيت لآخر موقع معروف')).toBeNull();
  });

  it('keeps the location message when the app never had a position', async () => {
    fakeLocation.permission = 'deniedForever';
    await setup();
    expect(
      screen.getByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك'),
    ).toBeTruthy();
  });
});
