// The prayer tab beyond the five times: sunrise, the time left, the next row marked, the
// place's name and the times of the last known position.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCityList } from '../platform/cityList/fake';
import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { timeLeftText } from './countdown';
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

describe('the time left', () => {
  it.each([
    [new Date(2024, 2, 11, 12, 0), 'بعد 02:45'],
    [new Date(2024, 2, 11, 14, 44, 30), 'بعد 00:01'],
    [new Date(2024, 2, 11, 14, 45), 'بعد 02:35'],
    // After Isha: tomorrow's Fajr.
    [new Date(2024, 2, 11, 23, 30), 'بعد 05:00'],
    [new Date(2024, 2, 11, 0, 0), 'بعد 04:30'],
  ])('at %s reads %s', (at, text) => {
    expect(timeLeftText(TIMES, at)).toBe(text);
  });

  it('moves on every minute on the tab', async () => {
    fakeHttp.replyJson(reply());
    await setup(new Date(2024, 2, 11, 14, 42, 30));
    expect(screen.getByText('بعد 00:03')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('بعد 00:02')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(screen.getByText('المغرب 17:20')).toBeTruthy();
    expect(screen.getByText('بعد 02:35')).toBeTruthy();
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
    expect(screen.getByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك')).toBeTruthy();
  });
});
