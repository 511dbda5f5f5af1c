/*
 * Drives the Qibla screen through fake compass, location, storage, haptics and settings, and
 * checks its text, its buttons and the angle of its dial. Most tests open the screen from a stub
 * start page, wait for the bearing, and only then send headings, because the screen listens to the
 * compass only once it has a bearing. Timers are advanced by hand: by 0 ms to let promises settle,
 * and by `NO_COMPASS_MS` to play a phone that sends no heading. The fakes are shared objects, so a
 * test sets them before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAppSettings } from '../platform/appSettings/fake';
import { fakeCompass } from '../platform/compass/fake';
import { fakeHaptics } from '../platform/haptics/fake';
import { fakeKeepAwake } from '../platform/keepAwake/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { LOCATION_MESSAGE } from '../prayer/locationMessage';
import { openApp, openTab } from '../testing/openApp';
import { opener, renderStack } from '../testing/renderStack';
import {
  ALLOW_COMPASS,
  ALLOW_LOCATION,
  CALIBRATE,
  FACING,
  LAST_KNOWN,
  NO_COMPASS,
  NO_COMPASS_MS,
  QiblaScreen,
  TITLE,
  TURN_HINT,
} from './qibla';

const OPEN = 'افتح القبلة';
// The fake phone is in Cairo: the Qibla lies at 136.1°, 1287 km away.
const CAIRO_BEARING = '\u2066136°\u2069';

/**
 * Waiting for the bearing is what makes `point` usable afterwards: a heading sent earlier would
 * find no listener.
 */
async function openQibla() {
  renderStack({ MyApp: opener(OPEN, 'Qibla'), Qibla: QiblaScreen });
  fireEvent.press(screen.getByRole('button', { name: OPEN }));
  await screen.findByText(CAIRO_BEARING);
}

/** Readings of the compass, each one handled before the next, as the phone sends them. */
function point(...headings: number[]) {
  // One `act` covers the whole series, so the screen may redraw once, yet each heading still
  // counts: the filter keeps its state in a ref and the turn is added up through state updaters.
  act(() => headings.forEach((heading) => fakeCompass.send(heading)));
}

const dialTurn = () => {
  // The turn sits in the last entry of the dial's style, as the first transform; `parseFloat`
  // drops the unit, so "-350deg" reads as -350.
  const [transform] = screen.getByTestId('qibla-dial').props.style.flat().at(-1).transform;
  return parseFloat(transform.rotate);
};

describe('opening', () => {
  test.each([
    { from: 'the prayer tab', open: () => openTab('مواقيت الصلاة') },
    { from: 'the home panel', open: () => undefined },
  ])('from $from: the bearing, the distance, the screen kept on, and back', async ({ open }) => {
    await openApp();
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'اتجاه القبلة' }));
    expect(await screen.findByText(CAIRO_BEARING)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByText('المسافة إلى مكة المكرمة: 1287 كم')).toBeOnTheScreen();
    // One hold while the screen is open and none after going back: a hold left behind would keep
    // the phone awake on other pages.
    expect(fakeKeepAwake.held.size).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await screen.findByRole('tab', { name: 'الرئيسية' });
    expect(fakeKeepAwake.held.size).toBe(0);
  });

  test('without a position: the prayer tab’s message, and a retry that finds it', async () => {
    fakeLocation.enabled = false;
    renderStack({ MyApp: opener(OPEN, 'Qibla'), Qibla: QiblaScreen });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    expect(await screen.findByText(LOCATION_MESSAGE)).toBeOnTheScreen();
    // With no position there is no bearing, so the effect that watches the compass returns before
    // subscribing.
    expect(fakeCompass.watchers.size).toBe(0);

    fakeLocation.enabled = true;
    // The retry starts a new attempt, which looks up the position again; the compass is subscribed
    // once that yields a bearing.
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(CAIRO_BEARING)).toBeOnTheScreen();
    expect(fakeCompass.watchers.size).toBe(1);
  });
});

describe('the place of the prayer times', () => {
  test('a city chosen in the settings is used, and the location is never asked for', async () => {
    fakeStorage.reset({
      prayerPlace: JSON.stringify({
        name: 'الرياض',
        latitude: 24.7136,
        longitude: 46.6753,
        zone: 'Asia/Riyadh',
      }),
    });
    renderStack({ MyApp: opener(OPEN, 'Qibla'), Qibla: QiblaScreen });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    expect(await screen.findByText('\u2066244°\u2069')).toBeOnTheScreen();
    expect(screen.getByText('من الرياض')).toBeOnTheScreen();
    expect(screen.getByText('المسافة إلى مكة المكرمة: 790 كم')).toBeOnTheScreen();
    // Only the compass looks whether it may run; no position, no question.
    expect(fakeLocation.calls).toEqual(['checkPermission']);
  });

  test('with the location off, the last position known stands in, and says so', async () => {
    // The stored position is Riyadh's, so the bearing is 244° and not Cairo's 136°, which shows
    // where it came from.
    fakeStorage.reset({ lastLatitude: '24.7136', lastLongitude: '46.6753' });
    fakeLocation.enabled = false;
    renderStack({ MyApp: opener(OPEN, 'Qibla'), Qibla: QiblaScreen });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    expect(await screen.findByText('\u2066244°\u2069')).toBeOnTheScreen();
    expect(screen.getByText(LAST_KNOWN)).toBeOnTheScreen();
  });
});

describe('a permission refused for good', () => {
  test('offers the system settings, and a retry asks once more', async () => {
    fakeLocation.permission = 'deniedForever';
    renderStack({ MyApp: opener(OPEN, 'Qibla'), Qibla: QiblaScreen });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    expect(await screen.findByText(LOCATION_MESSAGE)).toBeOnTheScreen();
    // The first lookup must not bring up the question by itself; only the retry, made with another
    // prompt, may do so.
    expect(fakeLocation.calls).not.toContain('requestPermission');

    fireEvent.press(screen.getByRole('button', { name: 'فتح الإعدادات' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeAppSettings.opened).toBe(1);

    // Allowed there, or in the dialog the retry brings up: the Qibla comes.
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText(CAIRO_BEARING)).toBeOnTheScreen();
    expect(fakeLocation.calls).toContain('requestPermission');
  });
});

describe('with a compass', () => {
  test('says when the phone faces the Qibla, with one short vibration each time it comes to it', async () => {
    await openQibla();
    // 100 is about 36° short of the bearing, well outside the facing range, so the hint to turn is
    // shown.
    point(100);
    expect(screen.getByText(TURN_HINT)).toBeOnTheScreen();
    expect(screen.queryByText(FACING)).toBeNull();

    // Turned to 136°: the filter brings the shown heading there over a few readings.
    point(...Array<number>(12).fill(136));
    expect(screen.getByText(FACING)).toBeOnTheScreen();
    // Small swings around 136 are smoothed and stay in range, so the facing flag remains set and
    // no second vibration is started.
    point(138, 134, 139, 133);
    expect(screen.getByText(FACING)).toBeOnTheScreen();
    expect(fakeHaptics.played).toEqual([]); // the setting is read before it buzzes
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeHaptics.played).toEqual(['completed']);

    // 160 is some 24° off, past the facing range plus its margin, which clears the flag. Twelve
    // readings let the smoothed heading get that far; the return to 136 then vibrates again.
    point(...Array<number>(12).fill(160));
    expect(screen.queryByText(FACING)).toBeNull();
    point(...Array<number>(12).fill(136));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeHaptics.played).toEqual(['completed', 'completed']);
  });

  test('the dial turns against the phone, the short way across north', async () => {
    await openQibla();
    point(350);
    // The first heading is taken unsmoothed, so the turn starts at exactly minus that heading.
    expect(dialTurn()).toBeCloseTo(-350, 5);
    let before = dialTurn();
    for (const heading of [355, 359, 1, 3, 1, 359, 2, 5, 8]) {
      point(heading);
      const turn = dialTurn();
      // From 359 to 1 the raw number falls by 358, but the dial may move only a little; a turn
      // computed as plain minus heading would jump nearly a full circle here.
      expect(Math.abs(turn - before)).toBeLessThan(3);
      before = turn;
    }
    // Gone past north clockwise: the card has turned on past -360, not back round.
    expect(before).toBeLessThan(-355);
  });

  test.each([
    { accuracy: 'low', name: 'منخفضة', hint: true },
    { accuracy: 'unreliable', name: 'غير موثوقة', hint: true },
    { accuracy: 'high', name: 'عالية', hint: false },
  ] as const)('accuracy $accuracy is shown, with the figure-eight hint: $hint', async (row) => {
    await openQibla();
    // The accuracy arrives with a heading and is shown only once there is one, so any heading will
    // do.
    act(() => fakeCompass.send(140, { accuracy: row.accuracy }));
    expect(screen.getByText(`دقة البوصلة: ${row.name}`)).toBeOnTheScreen();
    expect(screen.queryByText(CALIBRATE) !== null).toBe(row.hint);
  });

  test('a magnetic heading says so', async () => {
    await openQibla();
    act(() => fakeCompass.send(140, { north: 'magnetic' }));
    expect(
      screen.getByText('من الشمال الجغرافي؛ البوصلة تقيس من الشمال المغناطيسي'),
    ).toBeOnTheScreen();
  });
});

describe('without a compass', () => {
  test('the bearing on a dial with north up, and a line that the compass is needed', async () => {
    await openQibla();
    // The wait starts when the screen begins to listen, so one millisecond less than the limit
    // must still show nothing.
    act(() => jest.advanceTimersByTime(NO_COMPASS_MS - 1));
    expect(screen.queryByText(NO_COMPASS)).toBeNull();
    // Meanwhile its room is kept, unseen and unread, so the line moves nothing when it comes.
    const note = screen.getByText(NO_COMPASS, { includeHiddenElements: true });
    expect(note).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(NO_COMPASS)).toBeOnTheScreen();
    expect(screen.getByText(NO_COMPASS)).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByText(CAIRO_BEARING)).toBeOnTheScreen();
    expect(dialTurn()).toBe(0);

    // A compass that wakes late still takes over.
    point(136);
    // The late heading clears the absent state. As the first one it is not smoothed, so 136
    // against 136.1 faces the Qibla at once.
    expect(screen.queryByText(NO_COMPASS)).toBeNull();
    expect(screen.getByText(FACING)).toBeOnTheScreen();
  });

  test('a browser that must ask: after a silence, a tap asks it; a no keeps the bearing', async () => {
    fakeCompass.needsGesture = true;
    fakeCompass.refuse = true;
    await openQibla();
    // Listening already: a browser that lets the page read it needs no question.
    expect(fakeCompass.watchers.size).toBe(1);
    // The button needs both the browser's need for a tap and a full silence, so it is not there
    // yet.
    expect(screen.queryByRole('button', { name: ALLOW_COMPASS })).toBeNull();
    act(() => jest.advanceTimersByTime(NO_COMPASS_MS));
    expect(screen.getByText(NO_COMPASS)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: ALLOW_COMPASS }));
    // Checked before any promise runs: the request has to go out within the press itself, or a
    // browser would not count it as the user's gesture.
    expect(fakeCompass.asked).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Any answer removes the button, a refusal too; the note and the bearing stay.
    expect(screen.queryByRole('button', { name: ALLOW_COMPASS })).toBeNull();
    expect(screen.getByText(NO_COMPASS)).toBeOnTheScreen();
    expect(screen.getByText(CAIRO_BEARING)).toBeOnTheScreen();
  });

  test('a browser that must ask, answered yes, turns the dial', async () => {
    fakeCompass.needsGesture = true;
    await openQibla();
    act(() => jest.advanceTimersByTime(NO_COMPASS_MS));
    fireEvent.press(screen.getByRole('button', { name: ALLOW_COMPASS }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The listener set up at opening receives this heading; the answer starts no new subscription.
    point(200);
    expect(screen.queryByText(NO_COMPASS)).toBeNull();
    expect(dialTurn()).toBeCloseTo(-200, 5);
  });
});

describe('a chosen city without the location permission', () => {
  const RIYADH = { name: 'الرياض', latitude: 24.7136, longitude: 46.6753, zone: 'Asia/Riyadh' };
  const RIYADH_BEARING = '\u2066244°\u2069';

  async function openOverRiyadh() {
    fakeStorage.reset({ prayerPlace: JSON.stringify(RIYADH) });
    renderStack({ MyApp: opener(OPEN, 'Qibla'), Qibla: QiblaScreen });
    fireEvent.press(screen.getByRole('button', { name: OPEN }));
    await screen.findByText(RIYADH_BEARING);
    // Lets the whole silence pass, so a test can tell a missing permission from a missing compass.
    await act(() => jest.advanceTimersByTimeAsync(NO_COMPASS_MS));
  }

  test('offers to allow it instead of blaming the compass, and once allowed the dial turns', async () => {
    fakeLocation.permission = 'denied';
    await openOverRiyadh();
    // Listening begins before the permission check answers. The "denied" then stops it and clears
    // its timer, so the note about a missing compass never comes.
    expect(screen.queryByText(NO_COMPASS)).toBeNull();
    point(200); // the phone sends nothing yet
    expect(dialTurn()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: ALLOW_LOCATION }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fakeLocation.calls).toContain('requestPermission');
    // The granted answer both removes the button and starts the compass watch again, so the next
    // heading reaches the dial.
    expect(screen.queryByRole('button', { name: ALLOW_LOCATION })).toBeNull();
    point(200);
    expect(dialTurn()).toBeCloseTo(-200, 5);
    // The city stays the place: allowing the location does not replace it.
    expect(screen.getByText('من الرياض')).toBeOnTheScreen();
  });

  test.each([
    ['refused again', 'denied', 0],
    ['refused for good', 'deniedForever', 1],
  ] as const)(
    '%s: the button stays, and the system settings open only for good',
    async (_, answer, opened) => {
      // The permission starts as plain "denied" in both rows, so only the answer to the request
      // differs. The settings open for "deniedForever" alone, since the phone will not ask again
      // after that.
      fakeLocation.permission = 'denied';
      fakeLocation.answerToRequest = answer;
      await openOverRiyadh();
      fireEvent.press(screen.getByRole('button', { name: ALLOW_LOCATION }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('button', { name: ALLOW_LOCATION })).toBeOnTheScreen();
      expect(fakeAppSettings.opened).toBe(opened);
      expect(screen.getByText(RIYADH_BEARING)).toBeOnTheScreen();
    },
  );

  test('is not offered where the compass needs no location (a browser)', async () => {
    // The screen then skips the permission check altogether, so the denial set below never reaches
    // it and the compass watch goes on.
    fakeCompass.needsLocationPermission = false;
    fakeLocation.permission = 'denied';
    await openOverRiyadh();
    expect(screen.queryByRole('button', { name: ALLOW_LOCATION })).toBeNull();
    point(200);
    expect(dialTurn()).toBeCloseTo(-200, 5);
  });
});

describe('the place named', () => {
  test('for the phone’s own position, the nearest city, as home names it', async () => {
    await openQibla();
    // Awaited separately, as the city's name may arrive after the bearing that `openQibla` waits
    // for.
    expect(await screen.findByText('من القاهرة')).toBeOnTheScreen();
  });
});
