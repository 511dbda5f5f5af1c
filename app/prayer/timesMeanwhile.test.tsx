/*
 * Renders the prayer tab against a service whose reply is held back, and moves fake time to the
 * moments that matter: just before 3 s, at 3 s and at the request's 15 s limit. What is on screen
 * is told by its Isha, which differs between the phone's calculation and the service's reply, and
 * by the note that marks calculated times.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeHttp, type HttpResponse } from '../platform/http/fake';
import { reply } from '../testing/prayerFixtures';
import { css, inkOn, accentColor, theme } from '../theme';
import { PrayerTime } from './prayertime';

const CALCULATED_NOTE = 'المواقيت محسوبة على الجهاز';
// On 1 Ramadan 1445 the phone's Isha is two hours after its Maghrib; the service's is 18:45.
const PHONE_ISHA = 'العشاء 19:40';
const SERVICE_ISHA = 'العشاء 18:45';

/** A service that answers only when told: with the reply, or with a network failure. */
function stalledService() {
  // Filled in only when the page sends its request, so a test must let the page get that far
  // before it calls answer.
  const held: { answer?: (r: HttpResponse) => void; fail?: (e: Error) => void } = {};
  fakeHttp.answer = () =>
    new Promise<HttpResponse>((answer, fail) => Object.assign(held, { answer, fail }));
  return held;
}

/**
 * The async form also lets promises run between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // 11 March 2024, 1 Ramadan 1445.
  jest.useFakeTimers({ now: new Date(2024, 2, 11, 12, 0) });
  theme.screenWidth = 390;
  theme.screenheight = 844;
});
afterEach(() => jest.useRealTimers());

describe('the prayer tab while the service does not answer', () => {
  test('shows the phone’s times after 3 s, then the service’s when its reply comes', async () => {
    const service = stalledService();
    render(<PrayerTime />);
    await wait(2900);
    // Meanwhile a spinner in the theme's colours: the accent's ink on the accent.
    const spinner = screen.getByLabelText('جارٍ التحميل');
    expect(spinner).toHaveProp('color', css(inkOn(accentColor())));

    // Completes the 3000 ms, the exact moment the phone's times are due.
    await wait(100);
    expect(screen.getByLabelText(PHONE_ISHA)).toBeOnTheScreen();
    expect(screen.getByText(CALCULATED_NOTE)).toBeOnTheScreen();

    await act(async () => service.answer!({ status: 200, body: JSON.stringify(reply()) }));
    expect(screen.getByLabelText(SERVICE_ISHA)).toBeOnTheScreen();
    expect(screen.queryByText(CALCULATED_NOTE)).toBeNull();
  });

  test('a reply within 3 s is all that is shown', async () => {
    const service = stalledService();
    render(<PrayerTime />);
    await wait(2000);
    await act(async () => service.answer!({ status: 200, body: JSON.stringify(reply()) }));
    // Goes on to 7 s, well past the 3 s mark: a timer left running after the reply would by now
    // have put the phone's times over the service's.
    await wait(5000);
    expect(screen.getByLabelText(SERVICE_ISHA)).toBeOnTheScreen();
    expect(screen.queryByText(CALCULATED_NOTE)).toBeNull();
  });

  test('keeps the phone’s times when the request fails at its 15 s limit', async () => {
    stalledService();
    render(<PrayerTime />);
    await wait(3000);
    expect(screen.getByLabelText(PHONE_ISHA)).toBeOnTheScreen();
    // Together with the 3 s before it this reaches 15 s. The failure must leave the times already
    // shown in place and not replace them with the network error.
    await wait(12_000);
    expect(screen.getByLabelText(PHONE_ISHA)).toBeOnTheScreen();
    expect(screen.getByText(CALCULATED_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText('خطأ: تأكد من اتصالك بالشبكة')).toBeNull();
  });
});
