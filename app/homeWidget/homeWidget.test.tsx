/*
 * Runs the home screen widget's task against fake storage, clock, time zones and prayer
 * calculation, then reads what was drawn. runTask puts the stored strings and the time in place,
 * calls widgetTask, and turns the rendered element into plain nodes that the helpers search for
 * texts and colours. The moment asked for the next redraw is read from fakeHomeWidget instead of
 * the tree. The last group goes through the app's own route, where a reported position redraws the
 * placed widgets.
 */
import { buildWidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

import { PRAYER_TIMES_LINK } from '../platform/appLinks/types';
import { fakeCityList } from '../platform/cityList/fake';
import { fakeHomeWidget } from '../platform/homeWidget/fake';
import { fakePrayerCalc } from '../platform/prayerCalc/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import type { WidgetEvent, WidgetSize } from '../platform/homeWidget';
import { fakeStorage } from '../platform/preferences/fake';
import { reportPositionUsed } from '../prayer/positionUsed';
import { contrastRatio, darkcolorList, lightcolorList } from '../theme';
import { keepHomeWidgetUpToDate, refreshHomeWidget, widgetTask } from './homeWidget';

// The launcher's sizes of a 4×1 and a 2×1 cell, in dp.
const WIDE: WidgetSize = { width: 320, height: 70 };
/**
 * Falls under FULL_WIDTH_DP (200), so this size gets the compact layout, while 320 gets the full
 * one.
 */
const NARROW: WidgetSize = { width: 150, height: 70 };

/** Riyadh, kept as the phone's last position: the times are on the phone's clock. */
const LAST_POSITION = { lastLatitude: '24.71', lastLongitude: '46.68' };
/**
 * A chosen place in its stored form. Its zone matters below: Cairo's clock changes move the moment
 * the date turns.
 */
const CAIRO = JSON.stringify({
  name: 'القاهرة',
  latitude: 30.04,
  longitude: 31.24,
  zone: 'Africa/Cairo',
});

/**
 * The part of the built tree these tests read. Props stay unknown, so each reader converts what it
 * takes.
 */
interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children?: Drawn[];
}

/** The widget's task run for one event over what is stored, with a renderer that keeps the tree. */
async function runTask(
  stored: Record<string, string>,
  at: string,
  size: WidgetSize = WIDE,
  event: WidgetEvent = 'update',
): Promise<Drawn | undefined> {
  // Storage, zones and clock have to be set before the task runs, since drawing reads them afresh
  // on each call.
  fakeStorage.reset(stored);
  // Each place on its own clock, as the zone table gives it.
  fakeTimeZones.atlas = true;
  // The offset in the string fixes the instant, so the result doesn't hang on the zone of the
  // machine running the tests.
  jest.setSystemTime(new Date(at));
  // Stays undefined when the task never calls render, which is how the removed-widget test tells
  // that nothing was drawn.
  let drawn: Drawn | undefined;
  await widgetTask({
    event,
    size,
    // As the library hands it to Android: the props the native side reads.
    render: (tree) => (drawn = buildWidgetTree(tree) as unknown as Drawn),
  });
  return drawn;
}

/** The texts as Android lays them out: left to right, whatever the language. */
function textsLeftToRight(tree: Drawn): string[] {
  if (tree.type === 'TextWidget') return [String(tree.props.text)];
  // Depth first, in child order. A row gives left to right; the details column gives top to
  // bottom, so the date comes before the place. Empty spacers add nothing.
  return (tree.children ?? []).flatMap(textsLeftToRight);
}

/**
 * The colour of the first text that matches exactly, or undefined when the tree doesn't hold it.
 */
function colourOf(tree: Drawn, text: string): string | undefined {
  if (tree.type === 'TextWidget')
    return tree.props.text === text ? String(tree.props.color) : undefined;
  // Branches without the text give undefined, and find(Boolean) passes over them.
  return (tree.children ?? []).map((child) => colourOf(child, text)).find(Boolean);
}

// The fake calculation: Fajr 04:30, Dhuhr 11:45, Asr 15:10, Maghrib 17:40, Isha 19:10.
describe('what the widget shows', () => {
  // Each pair is the time, then the name, because the time stands to the left of the name.
  test.each([
    { case: 'in the morning', at: '2027-01-04T10:00:00+03:00', next: ['11:45', 'الظهر'] },
    { case: 'at night, before Isha', at: '2027-01-04T18:30:00+03:00', next: ['19:10', 'العشاء'] },
    {
      case: 'after Isha: tomorrow’s Fajr',
      at: '2027-01-04T21:00:00+03:00',
      next: ['04:30', 'الفجر'],
    },
    {
      case: 'on the minute Dhuhr begins: Asr',
      at: '2027-01-04T11:45:00+03:00',
      next: ['15:10', 'العصر'],
    },
  ])('$case', async ({ at, next }) => {
    const tree = await runTask(LAST_POSITION, at);
    // Right to left by hand: the Hijri date and the place at the left end, the prayer at the right.
    expect(textsLeftToRight(tree!)).toEqual(['26 رجب 1448', 'الرياض', ...next]);
    // A partial match, so styling isn't pinned here. The label speaks the name before the time,
    // hence next[1] ahead of next[0].
    expect(tree!.props).toMatchObject({
      clickAction: 'OPEN_URI',
      clickActionData: { uri: PRAYER_TIMES_LINK },
      accessibilityLabel: `${next[1]} ${next[0]}، الرياض، 26 رجب 1448، يفتح مواقيت الصلاة`,
    });
  });

  test('far north in summer, after midnight: yesterday’s Isha, still ahead', async () => {
    // 23:00 plus 90 minutes is 00:30 on the following date. At 00:10 that Isha is 20 minutes ahead
    // and comes before the new day's Fajr at 02:30.
    fakePrayerCalc.clockTimes = ['02:30', '13:00', '18:00', '23:00']; // Isha 90 minutes after Maghrib
    fakePrayerCalc.sunriseTime = '04:00';
    const tree = await runTask(LAST_POSITION, '2027-06-21T00:10:00+03:00', NARROW);
    expect(textsLeftToRight(tree!)).toEqual(['00:30', 'العشاء']);
  });

  test('at 2×1: the prayer and its time only', async () => {
    const tree = await runTask(LAST_POSITION, '2027-01-04T10:00:00+03:00', NARROW);
    expect(textsLeftToRight(tree!)).toEqual(['11:45', 'الظهر']);
    // The spoken label is cut down with the layout: no place and no date when they aren't drawn.
    expect(tree!.props.accessibilityLabel).toBe('الظهر 11:45، يفتح مواقيت الصلاة');
  });

  // The damaged value is valid JSON but a bare string, not a place object, and has to end up like
  // no place at all.
  test.each<{ case: string; stored: Record<string, string> }>([
    { case: 'no place yet', stored: {} },
    { case: 'a damaged chosen place and no position', stored: { prayerPlace: '"Cairo"' } },
  ])('$case: the app is to be opened, and the tap opens it', async ({ stored }) => {
    const tree = await runTask(stored, '2027-01-04T10:00:00+03:00');
    expect(textsLeftToRight(tree!)).toEqual(['افتح التطبيق لتحديد الموقع']);
    expect(tree!.props.clickActionData).toEqual({ uri: PRAYER_TIMES_LINK });
    // Without a place nothing shown goes out of date, so drawnWidget asks for no redraw.
    expect(fakeHomeWidget.redrawAsked).toBeUndefined();
  });

  test.each([
    { offset: '-1', date: '25 رجب 1448' },
    { offset: '1', date: '27 رجب 1448' },
    { offset: '7', date: '26 رجب 1448' }, // out of range: no correction, as in the app
  ])('the Hijri correction $offset gives $date', async ({ offset, date }) => {
    const tree = await runTask(
      { ...LAST_POSITION, hijriOffset: offset },
      '2027-01-04T10:00:00+03:00',
    );
    expect(textsLeftToRight(tree!)).toEqual([date, 'الرياض', '11:45', 'الظهر']);
  });

  // The second of the five entries belongs to Dhuhr: 11:45 plus 7 minutes is 11:52.
  test('the user’s corrections move the time drawn, as they move the reminders', async () => {
    const tree = await runTask(
      { ...LAST_POSITION, prayerTune: '[0,7,0,0,0]' },
      '2027-01-04T10:00:00+03:00',
      NARROW,
    );
    expect(textsLeftToRight(tree!)).toEqual(['11:52', 'الظهر']);
  });

  test('a chosen place is read on its own clock: Tokyo’s date while Riyadh is still on the day before', async () => {
    const tokyo = JSON.stringify({
      name: 'طوكيو',
      latitude: 35.68,
      longitude: 139.69,
      zone: 'Asia/Tokyo',
    });
    // 20:00 in Riyadh is 02:00 the next day in Tokyo.
    const tree = await runTask({ prayerPlace: tokyo }, '2027-01-04T20:00:00+03:00');
    // The prayer is left out, as just the date and place are in question. 4 January is 26 Rajab,
    // so Tokyo's 5 January reads 27.
    expect(textsLeftToRight(tree!).slice(0, 2)).toEqual(['27 رجب 1448', 'طوكيو']);
  });
});

describe('when the widget is drawn again', () => {
  // The redraw falls at whichever comes first, the next prayer or the turn of the date. After
  // 21:00 that is midnight, ahead of Fajr at 04:30.
  test.each([
    {
      case: 'before Dhuhr: at Dhuhr',
      at: '2027-01-04T10:00:00+03:00',
      redraw: '2027-01-04T11:45:00+03:00',
    },
    // The Hijri date turns before Fajr comes.
    {
      case: 'after Isha: at midnight',
      at: '2027-01-04T21:00:00+03:00',
      redraw: '2027-01-05T00:00:00+03:00',
    },
  ])('$case', async ({ at, redraw }) => {
    await runTask(LAST_POSITION, at);
    expect(fakeHomeWidget.redrawAsked).toEqual(new Date(redraw));
  });

  // Cairo's clocks change at midnight: the Hijri date turns when the wall clock first reads the new day.
  test.each([
    // 30 April 2027: 00:00 EET becomes 01:00 EEST, at 22:00 UTC.
    {
      case: 'jump over midnight: at the jump',
      at: '2027-04-29T21:30:00+02:00',
      redraw: '2027-04-29T22:00:00Z',
    },
    // 28 October 2027: 24:00 EEST becomes 23:00 EET; midnight comes an hour later than it would have.
    {
      case: 'go back an hour before midnight: at the later midnight',
      at: '2027-10-28T21:30:00+03:00',
      redraw: '2027-10-28T22:00:00Z',
    },
  ])('after Isha on the night Cairo’s clocks $case', async ({ at, redraw }) => {
    await runTask({ prayerPlace: CAIRO }, at);
    // Both nights turn at 22:00 UTC, though the evenings start at different offsets. Counting on
    // from the October evening's +03:00 would give 21:00 UTC, an hour early.
    expect(fakeHomeWidget.redrawAsked).toEqual(new Date(redraw));
  });
});

describe('the look follows the app’s theme and accent', () => {
  // One case for each accent of each theme, with its index as the stored colour. Mode "true" is
  // the light theme.
  const cases = [
    ...lightcolorList.map((_, color) => ({ mode: 'true', color })),
    ...darkcolorList.map((_, color) => ({ mode: 'false', color })),
  ];
  test.each(cases)(
    'mode $mode, colour $color: every text reads on the background',
    async ({ mode, color }) => {
      const tree = await runTask(
        { ...LAST_POSITION, mode, color: String(color) },
        '2027-01-04T10:00:00+03:00',
      );
      // Turns "#rrggbb" into an opaque ARGB number. The alpha is added, not OR-ed, because a
      // bitwise OR would give a negative signed value: "#ffffff" becomes 0xffffffff.
      const background =
        Number.parseInt(String(tree!.props.backgroundColor).slice(1), 16) + 0xff000000;
      // A text missing from the tree makes this throw, so a case can't pass without its colour
      // being checked.
      const argb = (text: string) =>
        Number.parseInt(colourOf(tree!, text)!.slice(1), 16) + 0xff000000;
      // The name is large and bold (3:1), the other texts are AA's 4.5:1.
      expect(contrastRatio(argb('الظهر'), background)).toBeGreaterThanOrEqual(3);
      // The place name needs no entry of its own: it is drawn in the same ink as the date.
      for (const text of ['11:45', '26 رجب 1448']) {
        expect(contrastRatio(argb(text), background)).toBeGreaterThanOrEqual(4.5);
      }
      // Checks that the stored mode really took effect: a white background in the light theme and
      // no other.
      expect(background === 0xffffffff).toBe(mode === 'true');
    },
  );

  test('a damaged "mode" and "color" give the day theme and the first accent', async () => {
    const damaged = await runTask(
      { ...LAST_POSITION, mode: '"dark"', color: '9' },
      '2027-01-04T10:00:00+03:00',
    );
    const plain = await runTask(LAST_POSITION, '2027-01-04T10:00:00+03:00');
    // Whole trees are compared, so a difference in any colour, text or label would fail.
    expect(damaged).toEqual(plain);
  });
});

describe('the launcher’s task', () => {
  test('draws nothing for a removed widget', async () => {
    expect(
      await runTask(LAST_POSITION, '2027-01-04T10:00:00+03:00', WIDE, 'deleted'),
    ).toBeUndefined();
  });

  // widgetTask turns away just "deleted" and "tapped"; these three share one path to the drawing.
  test.each<WidgetEvent>(['added', 'resized', 'update'])(
    'draws a widget on "%s"',
    async (event) => {
      const tree = await runTask(LAST_POSITION, '2027-01-04T10:00:00+03:00', NARROW, event);
      expect(textsLeftToRight(tree!)).toEqual(['11:45', 'الظهر']);
    },
  );

  test('with no city list, the times are drawn without a place name', async () => {
    // The last position carries no name, so one is looked up in the list. The failed lookup is
    // caught and the name's line is dropped.
    fakeCityList.failing = true;
    const tree = await runTask(LAST_POSITION, '2027-01-04T10:00:00+03:00');
    expect(textsLeftToRight(tree!)).toEqual(['26 رجب 1448', '11:45', 'الظهر']);
  });
});

describe('the app keeps the placed widgets in step', () => {
  test('each position the times are worked out for draws every placed widget afresh', async () => {
    fakeStorage.reset(LAST_POSITION);
    jest.setSystemTime(new Date('2027-01-04T10:00:00+03:00'));
    fakeHomeWidget.placed = [WIDE, NARROW];
    const stop = keepHomeWidgetUpToDate();
    reportPositionUsed({ latitude: 24.71, longitude: 46.68 });
    // The listener starts the redraw without awaiting it, so pending work has to finish before the
    // drawn widgets are counted.
    await jest.runAllTimersAsync();
    expect(fakeHomeWidget.drawn.map(({ size }) => size)).toEqual([WIDE, NARROW]);
    stop();
    reportPositionUsed({ latitude: 24.71, longitude: 46.68 });
    await jest.runAllTimersAsync();
    // Still the two from the first report; a listener left behind after stop would have made it
    // four.
    expect(fakeHomeWidget.drawn).toHaveLength(2);
  });

  // The position and background listeners discard this promise, so a rejection would go unhandled.
  test('a redraw that fails (no widget module in the build) is not an error', async () => {
    fakeHomeWidget.failing = true;
    fakeHomeWidget.placed = [WIDE];
    await expect(refreshHomeWidget()).resolves.toBeUndefined();
  });
});
