/*
 * Renders the prayer tab against a fake HTTP service and a fake location, with the clock pinned,
 * and checks what the user sees and what is logged. A test first arranges the reply or the
 * failure, then calls `setup`, which fixes the time, renders and lets the pending promises run, so
 * the assertions can read the settled page at once. The fakes and the theme are shared module
 * objects changed by assignment, so a test's values must be in place before `setup` renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fakeHttp, type HttpResponse } from './platform/http/fake';
import { fakeLocation } from './platform/location/fake';
import { PrayerTime } from './prayertime';
import { theme } from './theme';

const NETWORK = 'خطأ: تأكد من اتصالك بالشبكة';
const PERMISSION = 'خطأ: تحقق من إذن الوصول أو تفعيل الموقع';
/**
 * The space after the name matters: a row's bare name cell does not match, while "name time" does.
 * Queried by text it finds the next-prayer line, queried by label it finds the rows.
 */
const NEXT_LINE = /^(الفجر|الظهر|العصر|المغرب|العشاء) /;

const TIMINGS = { Fajr: '04:30', Dhuhr: '11:50', Asr: '14:45', Maghrib: '17:20', Isha: '18:45' };
/**
 * The argument replaces all five times rather than merging with TIMINGS, so a record without Isha
 * yields a reply without Isha.
 */
const reply = (timings: Record<string, string> = TIMINGS) => ({
  code: 200,
  status: 'OK',
  data: { timings: { Sunrise: '05:58', Sunset: '17:18', ...timings } },
});

/** Renders the tab at a local time (11 March 2024, 1 Ramadan 1445, by default). */
async function setup({ at = new Date(2024, 2, 11, 12, 0) } = {}) {
  // The clock is fixed before the render, since the greeting, the date and the next prayer all
  // depend on the time. Months count from 0, so 2 is March.
  jest.useFakeTimers({ now: at });
  theme.screenWidth = 390;
  theme.screenheight = 844;
  // Silenced but recorded: failures log a code that the tests compare, and successful pages must
  // log nothing.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = render(<PrayerTime />);
  // eslint-disable-next-line testing-library/no-unnecessary-act -- lets the retrieval's awaits run
  await act(async () => {});
  return { ...view, log };
}

type AnyStyle = ViewStyle & TextStyle & ImageStyle;
type ReactTestInstance = ReturnType<typeof screen.getByText>;
const style = (element: ReactTestInstance): AnyStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<AnyStyle>) ?? {};

describe('PrayerTime', () => {
  it('shows a spinner on the accent background while the request is out, and drops a late answer', async () => {
    // Assigned only when the request calls `answer`, hence the `!`; the test then holds the moment
    // of failure in its hands.
    let fail!: (e: Error) => void;
    fakeHttp.answer = () => new Promise<HttpResponse>((_resolve, reject) => (fail = reject));
    const problems = jest.spyOn(console, 'error');
    const { unmount, log } = await setup();

    const spinner = screen.getByLabelText('جار التحميل');
    expect(style(spinner.parent!.parent!).backgroundColor).toBe('#ff9700');

    unmount();
    // Rejecting after the unmount shows that the late failure is swallowed: it neither logs an
    // error code nor raises a console error.
    await act(async () => fail(new TypeError('Network request failed')));
    expect(log).not.toHaveBeenCalled();
    expect(problems).not.toHaveBeenCalled();
  });

  it('shows the greeting, the Hijri date, the next prayer and the five times as received', async () => {
    fakeHttp.replyJson(reply());
    // At 12:59 Dhuhr (11:50) has passed and Asr (14:45) is still ahead, so Asr is next, while the
    // greeting is still the morning one.
    const { log } = await setup({ at: new Date(2024, 2, 11, 12, 59) });

    expect(screen.getByText('صباح الخير')).toBeTruthy();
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
    // 21:00 is later than Isha at 18:45, so no time in the reply lies ahead and the line goes back
    // to the reply's own Fajr, 04:30.
    await setup({ at: new Date(2024, 2, 11, 21, 0) });
    expect(screen.getByText('مساء الخير')).toBeTruthy();
    expect(screen.getByText('الفجر 04:30')).toBeTruthy();
  });

  it.each([
    ['location services off', () => (fakeLocation.enabled = false), PERMISSION, 'error'],
    [
      'permission denied for ever',
      () => (fakeLocation.permission = 'deniedForever'),
      PERMISSION,
      'error',
    ],
    [
      'no position fix',
      () => (fakeLocation.positionError = new Error('timeout')),
      NETWORK,
      'networkError',
    ],
    [
      'no network',
      () => (fakeHttp.answer = new TypeError('Network request failed')),
      NETWORK,
      'networkError',
    ],
    [
      'an HTML error page',
      () => (fakeHttp.answer = { status: 502, body: '<html><body>502</body></html>' }),
      NETWORK,
      'networkError',
    ],
  ])('on %s shows its message and logs the code', async (_case, arrange, message, code) => {
    // Each `arrange` changes a fake, so it has to run before `setup` sends the request.
    arrange();
    const { log } = await setup();

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('الصلاة القادمة')).toBeNull();
    // The exact list of calls is compared: one separator line, then the code, and nothing more.
    expect(log.mock.calls).toEqual([['//////////////////'], [code]]);
  });

  it.each([
    ['a reply without "data"', { code: 200, status: 'OK' }, []],
    [
      'an error status without timings',
      { code: 400, status: 'BAD_REQUEST', data: 'Please specify a valid date' },
      [],
    ],
    [
      'times with a zone suffix',
      reply({
        Fajr: '04:30 (EET)',
        Dhuhr: '11:50 (EET)',
        Asr: '14:45 (EET)',
        Maghrib: '17:20 (EET)',
        Isha: '18:45 (EET)',
      }),
      [
        'الفجر 04:30 (EET)',
        'الظهر 11:50 (EET)',
        'العصر 14:45 (EET)',
        'المغرب 17:20 (EET)',
        'العشاء 18:45 (EET)',
      ],
    ],
    [
      'no Isha, after Maghrib',
      reply({ Fajr: '04:30', Dhuhr: '11:50', Asr: '14:45', Maghrib: '17:20' }),
      ['الفجر 04:30', 'الظهر 11:50', 'العصر 14:45', 'المغرب 17:20', 'العشاء null'],
    ],
  ])('on %s shows the page with an empty next-prayer line', async (_case, body, rows) => {
    // At 18:00 a complete reply would name Isha (18:45) as next. Here that time is absent or
    // carries a suffix, so the line stays empty while the rows still show what came, "null"
    // included.
    fakeHttp.replyJson(body, body.code);
    const { log } = await setup({ at: new Date(2024, 2, 11, 18, 0) });

    expect(screen.getByText('الصلاة القادمة')).toBeTruthy();
    expect(screen.queryByText(NEXT_LINE)).toBeNull();
    for (const row of rows) expect(screen.getByLabelText(row)).toBeTruthy();
    // The count catches extra rows: a reply without timings must draw none at all, not five empty
    // ones.
    expect(screen.queryAllByLabelText(NEXT_LINE)).toHaveLength(rows.length);
    expect(log).not.toHaveBeenCalled();
  });

  it('draws the rows in the night theme: dark panel, white text, accent lines left and bottom', async () => {
    theme.lightMode = false;
    // The colour number leads with its alpha byte: 0xff71906f is expected as '#71906f' in the
    // border and the icon tint.
    theme.mainColor = 0xff71906f;
    fakeHttp.replyJson(reply());
    await setup();

    const row = screen.getByLabelText('الظهر 11:50');
    expect(style(row)).toMatchObject({
      width: 327,
      minHeight: 64,
      backgroundColor: '#0c141e',
      borderColor: '#71906f',
      borderLeftWidth: 1.5,
      borderBottomWidth: 1.5,
      borderBottomLeftRadius: 0,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomRightRadius: 15,
      boxShadow: '0px 0px 20px #44444480',
    });
    // An unset top border and one of width 0 are both accepted.
    expect(style(row).borderTopWidth ?? 0).toBe(0);
    expect(style(screen.getByText('11:50')).color).toBe('#ffffff');
    expect(style(screen.getByText('الظهر')).color).toBe('#ffffff');
    // The string 'Image' matches the host element, not the component that wraps it, so the style
    // read is the one that reaches the platform.
    const [icon] = row.findAll((node: ReactTestInstance) => node.type === 'Image');
    expect(style(icon)).toMatchObject({ width: 24, height: 24, tintColor: '#71906f' });
  });
});
