/*
 * Feeds canned service replies through retrievePrayerTimes and checks the minutes added on top of
 * them. Each case stores a method and the user's corrections, sets the Hijri month the reply
 * claims, and compares the five resulting times with the fixture's. The clock is fixed on a day
 * when Ramadan depends on the Hijri correction, so the service and the user can be made to
 * disagree about it.
 */
import { fakeHttp } from '../platform/http/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { hijriCorrection } from './hijri';
import { retrievePrayerTimes } from './prayer';
import { TIMINGS } from '../testing/prayerFixtures';

/** A reply of the service, with the Hijri month it gives the day when `month` is a number. */
function replyIn(month: number | undefined, timings: Record<string, string> = TIMINGS) {
  // Without a month the reply has no date at all, and whether it is Ramadan is then decided by the
  // phone's calendar.
  const date =
    month === undefined ? {} : { date: { hijri: { day: '1', month: { number: month } } } };
  return { code: 200, status: 'OK', data: { timings, ...date } };
}

// 11 March 2024, noon: 1 Ramadan 1445 on the phone's Umm al-Qura calendar, 29 Shaban a day back.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 11, 12, 0) }));
afterEach(() => jest.useRealTimers());

describe('the corrections the service leaves out for some methods', () => {
  // For Dubai the user's 2 and 4 go to Dhuhr and Maghrib and the method's own 3 to Asr; the user's
  // 1, 3 and 5 are not added again. For Diyanet a non-zero correction brings back the method's own
  // minutes, not the user's: Dhuhr moves by 5 and Maghrib by 7, whatever the 2 and the -3 say, and
  // Asr with 0 stays.
  it.each([
    // method, corrections (Fajr, Dhuhr, Asr, Maghrib, Isha), Hijri month of the reply, times shown
    [
      'Dubai: the user’s Dhuhr and Maghrib, and the method’s Asr',
      16,
      [1, 2, 3, 4, 5],
      9,
      { ...TIMINGS, Dhuhr: '11:52', Asr: '14:48', Maghrib: '17:24' },
    ],
    [
      'the Moonsighting Committee: the method’s Dhuhr and Maghrib',
      15,
      [0, 0, 0, 0, 0],
      9,
      { ...TIMINGS, Dhuhr: '11:55', Maghrib: '17:23' },
    ],
    [
      'Morocco: Dhuhr and Maghrib',
      21,
      [0, -2, 0, 3, 0],
      9,
      { ...TIMINGS, Dhuhr: '11:48', Maghrib: '17:23' },
    ],
    [
      'Diyanet: its own minutes where the user’s replaced them',
      13,
      [0, 2, 0, -3, 0],
      9,
      { ...TIMINGS, Dhuhr: '11:55', Maghrib: '17:27' },
    ],
    ['Diyanet without corrections', 13, [0, 0, 0, 0, 0], 9, TIMINGS],
    [
      'the Egyptian method: the minute after the transit',
      5,
      [1, 2, 3, 4, 5],
      9,
      { ...TIMINGS, Dhuhr: '11:51' },
    ],
    ['Kuwait: nothing', 9, [1, 2, 3, 4, 5], 9, TIMINGS],
  ])('%s', async (_case, method, tune, month, shown) => {
    fakeStorage.reset({ prayerMethod: String(method), prayerTune: JSON.stringify(tune) });
    fakeHttp.replyJson(replyIn(month));
    const outcome = await retrievePrayerTimes();
    // Overriding a key in a spread keeps its place, so the values stay in prayer order for the
    // comparison.
    expect(outcome).toMatchObject({ kind: 'service', timings: Object.values(shown) });
  });

  // Isha starts from 18:45. Where both count Ramadan, only the user's minutes are added: 5 gives
  // 18:50. Where only the user does, 30 are added: 19:15. Where only the service does, the 5 are
  // added and the 30 taken off: 18:20.
  it.each([
    // the user's correction of the Hijri date, the reply's Hijri month, Isha corrected by, Isha shown
    ['in Ramadan: the service’s later Isha, and the user’s minutes beside it', 0, 9, 5, '18:50'],
    ['in Ramadan, a reply without its Hijri date', 0, undefined, -5, '18:40'],
    ['outside Ramadan for both: the service applied the minutes', -1, 8, 5, '18:45'],
    ['Ramadan for the user a day before the service: its later Isha', 0, 8, 0, '19:15'],
    ['not yet Ramadan for the user, while the service counts it', -1, 9, 5, '18:20'],
  ])('Umm al-Qura %s', async (_case, hijriOffset, month, isha, shown) => {
    hijriCorrection.days = hijriOffset;
    // No method is stored, so the default, Umm al-Qura, applies. It adds to Isha alone, which is
    // why the first four times must come through unchanged.
    fakeStorage.reset({ prayerTune: JSON.stringify([1, 2, 3, 4, isha]) });
    fakeHttp.replyJson(replyIn(month));
    expect(await retrievePrayerTimes()).toMatchObject({
      kind: 'service',
      timings: [...Object.values(TIMINGS).slice(0, 4), shown],
    });
  });

  it('moves a time round midnight', async () => {
    fakeStorage.reset({ prayerTune: '[0,0,0,0,5]' });
    // Five minutes past 23:58 wraps to 00:03, and the zone text after the time is dropped.
    fakeHttp.replyJson(replyIn(9, { ...TIMINGS, Isha: '23:58 (+03)' }));
    expect(await retrievePrayerTimes()).toMatchObject({
      timings: [...Object.values(TIMINGS).slice(0, 4), '00:03'],
    });
  });

  it('leaves an unusable time to the phone’s calculation', async () => {
    fakeStorage.reset({ prayerMethod: '16', prayerTune: '[0,2,0,0,0]' });
    // Dhuhr is due 2 more minutes here, but adding them must not turn 25:99 into a believable
    // time.
    fakeHttp.replyJson(replyIn(9, { ...TIMINGS, Dhuhr: '25:99' }));
    expect(await retrievePrayerTimes()).toMatchObject({ kind: 'calculated' });
  });
});
