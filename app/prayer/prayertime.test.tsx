import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { hijriCorrection } from './hijri';
import { fakeAppSettings } from '../platform/appSettings/fake';
import { fakeHttp, type HttpResponse } from '../platform/http/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeLocation } from '../platform/location/fake';
import { PRAYER_NAMES } from './nextPrayer';
import { PrayerTime } from './prayertime';
import { returnToApp } from '../testing/appState';
import { fakePrayerCalc } from '../platform/prayerCalc/fake';
import {
  NO_TIMES_FAULTS,
  NO_TIMES_HERE,
  reply,
  serviceFaults,
  TIMINGS,
} from '../testing/prayerFixtures';
import { css, theme } from '../theme';

const NETWORK = 'خطأ: تأكد من اتصالك بالشبكة';
const PERMISSION = 'تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك';
const NO_TIMES = 'لا يمكن حساب مواقيت الصلاة لهذا المكان اليوم';
const CALCULATED_NOTE = 'المواقيت محسوبة على الجهاز';

/** Renders the tab at a local time (11 March 2024, 1 Ramadan 1445, by default). */
async function setup({ at = new Date(2024, 2, 11, 12, 0) } = {}) {
  jest.useFakeTimers({ now: at });
  theme.screenWidth = 390;
  theme.screenheight = 844;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = render(<PrayerTime />);
  await retrievalDone();
  return { ...view, log };
}

/** Lets a retrieval's awaits run to its end. */
// eslint-disable-next-line testing-library/no-unnecessary-act -- the awaits run inside act
const retrievalDone = () => act(async () => {});

type ReactTestInstance = ReturnType<typeof screen.getByText>;

describe('PrayerTime', () => {
  it('shows a spinner on the accent background while the request is out, and drops a late answer', async () => {
    let fail!: (e: Error) => void;
    fakeHttp.answer = () => new Promise<HttpResponse>((_resolve, reject) => (fail = reject));
    const problems = jest.spyOn(console, 'error');
    const { unmount, log } = await setup();

    const spinner = screen.getByLabelText('جارٍ التحميل');
    expect(spinner.parent!.parent!).toHaveStyle({ backgroundColor: '#ff9700' });

    unmount();
    await act(async () => fail(new TypeError('Network request failed')));
    expect(log).not.toHaveBeenCalled();
    expect(problems).not.toHaveBeenCalled();
  });

  it('shows the greeting, the Hijri date, the next prayer and the five times as received', async () => {
    fakeHttp.replyJson(reply());
    const { log } = await setup({ at: new Date(2024, 2, 11, 12, 59) });

    expect(screen.getByText('مساء الخير')).toBeTruthy();
    expect(screen.getByText('1 رمضان 1445')).toBeTruthy();
    expect(screen.getByText('الصلاة القادمة')).toBeTruthy();
    expect(screen.getByText('العصر 14:45')).toBeTruthy();
    for (const row of [
      'الفجر 04:30',
      'الظهر 11:50',
      'العصر 14:45',
      'المغرب 17:20',
      'العشاء 18:45',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(log).not.toHaveBeenCalled();
  });

  it("names today's Fajr once Isha has passed", async () => {
    fakeHttp.replyJson(reply());
    await setup({ at: new Date(2024, 2, 11, 21, 0) });
    expect(screen.getByText('مساء الخير')).toBeTruthy();
    expect(screen.getByText('الفجر 04:30')).toBeTruthy();
  });

  // What the tab shows and logs for each way the retrieval can come to nothing.
  const SHOWN = {
    locationUnavailable: [PERMISSION, 'error'],
    failed: [NETWORK, 'networkError'],
  };

  it.each(NO_TIMES_FAULTS)(
    'on %s shows its message and logs the code',
    async (_case, arrange, kind) => {
      const [message, code] = _case === NO_TIMES_HERE ? [NO_TIMES, 'noTimes'] : SHOWN[kind];
      arrange();
      const { log } = await setup();

      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('الصلاة القادمة')).toBeNull();
      expect(log.mock.calls).toEqual([['//////////////////'], [code]]);
    },
  );

  it.each([
    ['a zone label', ' (+03)'],
    ['a trailing space', ' '],
  ])(
    'shows times with %s cut to their "HH:mm", and names the next prayer',
    async (_case, suffix) => {
      const suffixed = Object.fromEntries(
        Object.entries(TIMINGS).map(([key, time]) => [key, `${time}${suffix}`]),
      );
      fakeHttp.replyJson(reply(suffixed));
      const { log } = await setup({ at: new Date(2024, 2, 11, 18, 0) });

      expect(screen.getByText('الصلاة القادمة')).toBeTruthy();
      expect(screen.getByText('العشاء 18:45')).toBeTruthy();
      for (const [i, time] of Object.values(TIMINGS).entries()) {
        expect(screen.getByLabelText(`${PRAYER_NAMES[i]} ${time}`)).toBeTruthy();
      }
      expect(screen.queryByText(CALCULATED_NOTE)).toBeNull();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it.each(
    serviceFaults(
      'no network',
      'an HTML error page',
      'an error status without timings',
      'a reply without "data"',
      'a missing Isha',
      '"xx" for Asr',
    ),
  )('on %s shows the times worked out on the phone, and says so', async (_case, arrange) => {
    arrange();
    // 1 Ramadan 1445 (the fake calculation's Maghrib is 17:40): Isha two hours after it.
    const { log } = await setup({ at: new Date(2024, 2, 11, 16, 0) });

    for (const row of [
      'الفجر 04:30',
      'الظهر 11:45',
      'العصر 15:10',
      'المغرب 17:40',
      'العشاء 19:40',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(screen.getByText('المغرب 17:40')).toBeTruthy();
    expect(screen.getByText(CALCULATED_NOTE)).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  it('says when neither the service nor the sun gives times here today, and retries the service', async () => {
    fakeHttp.answer = new TypeError('Network request failed');
    fakePrayerCalc.unavailable = true; // far north at midsummer
    await setup();
    expect(screen.getByText(NO_TIMES)).toBeTruthy();
    expect(screen.queryByText(NETWORK)).toBeNull();

    fakeHttp.replyJson(reply()); // the service back
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('العصر 14:45')).toBeTruthy();
  });

  it('retries from a failure message, and shows what the new retrieval gives', async () => {
    fakeLocation.permission = 'deniedForever';
    await setup();
    expect(screen.getByText(PERMISSION)).toBeTruthy();

    fakeLocation.permission = 'whileInUse'; // the user allowed location meanwhile
    fakeHttp.replyJson(reply());
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();

    expect(await screen.findByText('العصر 14:45')).toBeTruthy();
    expect(screen.queryByText(PERMISSION)).toBeNull();
  });

  it('moves the next-prayer line on at the minute of each prayer', async () => {
    fakeHttp.replyJson(reply());
    await setup({ at: new Date(2024, 2, 11, 14, 43, 30) });
    expect(screen.getByText('العصر 14:45')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(89_000)); // 14:44:59
    expect(screen.getByText('العصر 14:45')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000)); // 14:45:00
    expect(screen.getByText('المغرب 17:20')).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(4 * 3_600_000)); // 18:45, Isha has come
    expect(screen.getByText('الفجر 04:30')).toBeTruthy();
  });

  it('fetches again on coming back to the app after a prayer, the hour or the day has passed', async () => {
    fakeHttp.replyJson(reply());
    await setup({ at: new Date(2024, 2, 11, 12, 0) });
    expect(fakeHttp.requests).toHaveLength(1);

    await returnToApp(10 * 60_000); // 12:10: nothing has passed
    expect(fakeHttp.requests).toHaveLength(1);

    await returnToApp(12 * 3_600_000); // the next day, in the small hours
    expect(fakeHttp.requests).toHaveLength(2);
    expect(fakeHttp.requests[1].url).toContain('/2024-03-12T00:10:00.000?');
    expect(screen.getByText('صباح الخير')).toBeTruthy();
    expect(screen.getByText('2 رمضان 1445')).toBeTruthy();
  });

  it.each([
    // open from, the minutes to the change, the new request's time, what is shown then
    [
      '23:58 past midnight',
      new Date(2024, 2, 11, 23, 58),
      2,
      '2024-03-12T00:00:00.000',
      ['صباح الخير', '2 رمضان 1445'],
    ],
    [
      '11:59 past noon',
      new Date(2024, 2, 11, 11, 59),
      1,
      '2024-03-11T12:00:00.000',
      ['مساء الخير', '1 رمضان 1445'],
    ],
  ])(
    'left open from %s, fetches again for the new day or greeting',
    async (_case, at, minutes, asked, shown) => {
      fakeHttp.replyJson(reply());
      await setup({ at });
      expect(fakeHttp.requests).toHaveLength(1);

      await act(() => jest.advanceTimersByTimeAsync(minutes * 60_000));
      await retrievalDone();
      expect(fakeHttp.requests).toHaveLength(2);
      expect(fakeHttp.requests[1].url).toContain(`/${asked}?`);
      for (const line of shown) expect(screen.getByText(line)).toBeTruthy();
      // Once for the new day: the next minutes fetch nothing more.
      await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
      expect(fakeHttp.requests).toHaveLength(2);
    },
  );

  it('brings up no permission dialog on the new day, when the user had said no', async () => {
    fakeHttp.replyJson(reply());
    await setup({ at: new Date(2024, 2, 11, 23, 59) });
    fakeLocation.permission = 'denied'; // withdrawn in the system settings meanwhile
    fakeLocation.calls = [];
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(fakeLocation.calls).toEqual(['servicesEnabled', 'checkPermission']);
    // The position of the evening before stands in, said so.
    expect(screen.getByText('المواقيت لآخر موقع معروف')).toBeTruthy();
    expect(screen.queryByText(PERMISSION)).toBeNull();
  });

  describe('location refused for good', () => {
    const SETTINGS = { name: 'فتح الإعدادات' };
    const RETRY = { name: 'إعادة المحاولة' };

    it('offers the system settings beside the retry, and opens them', async () => {
      fakeLocation.permission = 'deniedForever';
      await setup();
      expect(screen.getByText(PERMISSION)).toBeTruthy();
      expect(fakeLocation.calls).not.toContain('requestPermission'); // not asked unprompted

      fireEvent.press(screen.getByRole('button', SETTINGS));
      await retrievalDone();
      expect(fakeAppSettings.opened).toBe(1);
    });

    it.each([
      ['the dialog comes up and the user allows it', 'whileInUse', true],
      ['the phone still refuses for good', 'deniedForever', false],
    ] as const)('a retry asks again: %s', async (_case, answer, allowed) => {
      fakeLocation.permission = 'deniedForever';
      fakeLocation.answerToRequest = answer;
      fakeHttp.replyJson(reply());
      await setup();

      fireEvent.press(screen.getByRole('button', RETRY));
      await retrievalDone();
      expect(fakeLocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
      expect(screen.queryByText('العصر 14:45') !== null).toBe(allowed);
      expect(screen.queryByRole('button', SETTINGS) !== null).toBe(!allowed);
    });

    it.each([
      ['location services off', () => (fakeLocation.enabled = false)],
      ['a refusal the phone may still ask again', () => (fakeLocation.answerToRequest = 'denied')],
    ])('offers no settings on %s', async (_case, arrange) => {
      fakeLocation.permission = 'denied';
      arrange();
      await setup();
      expect(screen.getByText(PERMISSION)).toBeTruthy();
      expect(screen.getByRole('button', RETRY)).toBeTruthy();
      expect(screen.queryByRole('button', SETTINGS)).toBeNull();
    });
  });

  describe('a position fix that does not come', () => {
    it.each([
      ['the service', () => fakeHttp.replyJson(reply()), 'العصر 14:45'],
      [
        'the phone',
        () => (fakeHttp.answer = new TypeError('Network request failed')),
        'العصر 15:10',
      ],
    ])(
      'after 20 s shows the times for the last position kept, from %s, and says so',
      async (_case, arrange, next) => {
        fakeStorage.reset({ reminderLatitude: '21.42', reminderLongitude: '39.83' });
        fakeLocation.holdFix = true;
        arrange();
        await setup();
        expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();

        await act(() => jest.advanceTimersByTimeAsync(20_000));
        expect(screen.getByText(next)).toBeTruthy();
        expect(screen.getByText('المواقيت لآخر موقع معروف')).toBeTruthy();
      },
    );

    it('after 20 s with no position kept shows the location message and the retry', async () => {
      fakeLocation.holdFix = true;
      await setup();
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      expect(screen.getByText(PERMISSION)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    });
  });

  it.each([
    [-2, '28 شعبان 1445'],
    [0, '1 رمضان 1445'],
    [2, '3 رمضان 1445'],
  ])('shows the Hijri date with a correction of %i days', async (days, line) => {
    hijriCorrection.days = days;
    fakeHttp.replyJson(reply());
    await setup();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('draws the rows in the night theme: dark panel, white text, accent lines left and bottom', async () => {
    theme.lightMode = false;
    theme.mainColor = 0xff71906f;
    fakeHttp.replyJson(reply());
    await setup();

    const row = screen.getByLabelText('الظهر 11:50');
    expect(row).toHaveStyle({
      // Scaled sizes come out whole on the design frame, to far below a pixel.
      width: expect.closeTo(327, 6),
      minHeight: expect.closeTo(64, 6),
      backgroundColor: '#0c141e',
      borderColor: '#71906f',
      borderLeftWidth: 1.5,
      borderBottomWidth: 1.5,
      borderBottomLeftRadius: 0,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomRightRadius: 15,
      boxShadow: '0px 0px 20px #44444480',
      borderTopWidth: undefined,
    });
    expect(screen.getByText('11:50')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('الظهر')).toHaveStyle({ color: '#ffffff' });
    const [icon] = row.findAll((node: ReactTestInstance) => node.type === 'Image');
    expect(icon).toHaveStyle({
      width: expect.closeTo(24, 6),
      height: expect.closeTo(24, 6),
      tintColor: '#71906f',
    });
  });

  it.each([
    // accent, night, the ink on it, the other rows' text, their icons at 3:1 on the panel
    [0xffffdd89, false, '#141414', '#000000', '#a8925a'],
    // by night the rows are white and the accent a muted sage: filled, it still stands out
    [0xff71906f, true, '#141414', '#ffffff', '#71906f'],
  ])(
    'fills the next prayer with the accent %s (night: %s), its text and icon in %s',
    async (accent, night, ink, text, icon) => {
      Object.assign(theme, { lightMode: !night, mainColor: accent, darkColor2: accent });
      fakeHttp.replyJson(reply());
      await setup();

      const iconOf = (row: ReactTestInstance) =>
        row.findAll((node: ReactTestInstance) => node.type === 'Image')[0];
      const next = screen.getByLabelText('العصر 14:45');
      expect(next).toBeSelected();
      expect(next).toHaveStyle({ backgroundColor: css(accent), borderColor: css(accent) });
      expect(within(next).getByText('العصر')).toHaveStyle({ color: ink });
      expect(within(next).getByText('14:45')).toHaveStyle({ color: ink });
      expect(iconOf(next)).toHaveStyle({ tintColor: ink });

      const other = screen.getByLabelText('المغرب 17:20');
      expect(other).toHaveStyle({ borderColor: css(accent) });
      expect(within(other).getByText('17:20')).toHaveStyle({ color: text });
      expect(iconOf(other)).toHaveStyle({ tintColor: icon });
    },
  );
});
