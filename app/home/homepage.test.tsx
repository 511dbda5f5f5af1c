/*
 * Renders the home screen on a navigation stack with fakes for the network, storage, location,
 * city list, time zones, entropy and sharing, and checks it by text, role and style. The tests set
 * the clock and the fakes before rendering, because the page reads the time while it renders and
 * starts its retrieval from its first effect. Time then runs on Jest's fake timers, so a minute or
 * a whole night passes by advancing them. Each settle spends one second of that clock, which the
 * tests that stop at an exact minute have to count in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ayat, mainAthkarName } from '../data';
import { hijriCorrection } from '../prayer/hijri';
import { HomePage } from './homepage';
import { fakeCityList } from '../platform/cityList/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeRandom } from '../platform/random/fake';
import { buildSettings } from '../platform/buildSettings';
import { fakeShare } from '../platform/share/fake';
import { anotherVerse, getRandomNumber } from './randomVerse';
import { returnToApp } from '../testing/appState';
import {
  CALCULATED_IN_RAMADAN,
  NO_TIMES_FAULTS,
  reply,
  serviceFaults,
  TIMINGS,
} from '../testing/prayerFixtures';
import { renderStack, standIn } from '../testing/renderStack';
import {
  contrastRatio,
  css,
  DAY_DIM,
  NIGHT_DIM,
  prominentAccent,
  refreshWindowSize,
  theme,
  WHITE,
} from '../theme';

/** Stands in for the reading screen: shows which category it was opened with. */
const ReadingProbe = standIn<'OneTheker'>(({ categoryIndex }) => `قراءة الفئة ${categoryIndex}`);

/**
 * OneTheker is the only other route registered here, so a test can open a reading screen from a
 * tile but not the city search, the rosary or the qibla.
 */
function renderHome() {
  refreshWindowSize(390, 844);
  return renderStack({ MyApp: HomePage, OneTheker: ReadingProbe });
}

/**
 * Kept in the strip's own order, so that a position here is also the page's nextPrayer index: 2 is
 * the row of 14:45. The times are those reply() gives when it is passed no timings.
 */
const STRIP = [
  ['الفجر', '04:30'],
  ['الظهر', '11:50'],
  ['العصر', '14:45'],
  ['المغرب', '17:20'],
  ['العشاء', '18:45'],
];

/** Lets the retrieval's chain of promises, and the ring's first glide, run to their end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

// Fake timers throughout: the ring glides on animation frames, which then run inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A seed under which `pick` (getRandomNumber unless told) gives `index`, found by asking it. */
function seedFor(index: number, pick: () => number = getRandomNumber): Uint32Array {
  // The search runs in a fixed order from 1, so every run finds the same seed for the same index
  // and the same pick.
  for (let n = 1; n < 100_000; n++) {
    // Uint32Array keeps each word modulo 2^32. The third product passes that limit from n = 41011
    // on and simply wraps, which does no harm to a seed.
    const seed = new Uint32Array([n, n * 7919, n * 104729, n ^ 0x5bd1e995]);
    // Each try replaces the whole queue, so anything queued earlier is lost. Callers therefore
    // look for all their seeds first and fill the queue afterwards.
    fakeRandom.queue = [seed];
    if (pick() === index) return seed;
  }
  // Failing here names the verse that could not be reached, where an undefined seed would only
  // show up later as a puzzling mismatch.
  throw new Error(`no seed gives verse ${index}`);
}

describe('prayer strip', () => {
  it.each(NO_TIMES_FAULTS)(
    'is absent on %s, and the rest of the screen is shown',
    async (_, fault) => {
      // The fault has to be in place before the render, since the page asks for the times as soon
      // as it is mounted.
      fault();
      renderHome();
      // A retrieval failure that escaped the screen would fail this test as unhandled.
      await settle();
      for (const [name] of STRIP) expect(screen.queryByText(name)).toBeNull();
      expect(screen.getByText('بلّغوا عني ولو آية')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'سبّح: الحمد لله' })).toBeOnTheScreen();
    },
  );

  // The clocks carry no zone, so they are read in the phone's. A prayer stops being the next one
  // at its own minute: 17:20 is Maghrib itself, so index 4, Isha, is lit. At 12:59 Dhuhr, 11:50,
  // is behind and index 2 is lit.
  it.each([
    // clock, night theme, greeting, prayer highlighted
    ['2024-03-11T03:00:00', false, 'صباح الخير', 0],
    ['2024-03-11T12:59:00', false, 'مساء الخير', 2],
    ['2024-03-11T17:20:00', true, 'مساء الخير', 4],
    ['2024-03-11T21:00:00', true, 'مساء الخير', 0], // all five have passed: Fajr
  ])('at %s (night: %s) greets "%s" and lights prayer %i', async (clock, night, hello, lit) => {
    jest.setSystemTime(new Date(clock));
    theme.lightMode = !night;
    theme.mainColor = 0xff20aa68;
    fakeHttp.replyJson(reply());

    renderHome();
    expect(screen.queryByText('04:30')).toBeNull(); // nothing until the reply is read

    await screen.findByText('04:30');
    expect(screen.getByText(hello)).toBeOnTheScreen();
    expect(screen.getByText('1 رمضان 1445')).toBeOnTheScreen();
    // The next one in the accent as it reads on the page, bold; the others dimmer and
    // lighter, yet all of them read as text, in both themes.
    const page = night ? theme.darkColor : WHITE;
    const dim = night ? NIGHT_DIM : DAY_DIM;
    // At night the accent is used as it is; on the white page the darker 0xff198551 is expected in
    // its place, so that the lit prayer still reads as text.
    const litColour = night ? 0xff20aa68 : 0xff198551;
    // 4.5 to 1 is the usual accessibility minimum for text of normal size. The next check keeps
    // the lit prayer from standing out less than the dimmed ones.
    expect(contrastRatio(dim, page)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(litColour, page)).toBeGreaterThanOrEqual(contrastRatio(dim, page));
    STRIP.forEach(([name, time], index) => {
      const look =
        index === lit
          ? { color: css(litColour), fontFamily: 'Tajawal-Bold' }
          : { color: css(dim), fontFamily: 'Tajawal-Medium' };
      expect(screen.getByText(name)).toHaveStyle(look);
      expect(screen.getByText(time)).toHaveStyle(look);
    });
    // Marked by more than its colour, under its name and time.
    expect(within(screen.getByTestId('next-prayer')).getByText(STRIP[lit][0])).toBeOnTheScreen();
    // The test id is given only to the marked column of a strip that has its times, so a second
    // match would mean two prayers lit at once.
    expect(screen.getAllByTestId('next-prayer')).toHaveLength(1);
  });

  it.each(
    serviceFaults('an HTML error page', 'a reply without "data"', 'no network', '"25:99" for Fajr'),
  )('shows the times worked out on the phone on %s, the next one lit', async (_, fault) => {
    jest.setSystemTime(new Date('2024-03-11T12:00:00'));
    fault();
    renderHome();
    await settle();

    // The fake calculation's times; 1 Ramadan 1445, so Isha two hours after Maghrib.
    CALCULATED_IN_RAMADAN.forEach((time, index) => {
      // At 12:00 the calculated Dhuhr has passed too, so Asr, index 2, is the one expected in the
      // accent.
      const colour = index === 2 ? css(prominentAccent()) : css(DAY_DIM);
      expect(screen.getByText(time)).toHaveStyle({ color: colour });
    });
    expect(screen.queryByText('المواقيت محسوبة على الجهاز')).toBeNull();
  });

  it('moves the light on at the minute of each prayer, to Fajr once Isha has come', async () => {
    jest.setSystemTime(new Date('2024-03-11T14:44:10'));
    fakeHttp.replyJson(reply());
    renderHome();
    await settle();
    const lit = () => css(prominentAccent());
    expect(screen.getByText('14:45')).toHaveStyle({ color: lit() });

    // Starting at 14:44:10, settle has already used one second: 14:44:11 plus 48 seconds gives
    // 14:44:59, the last second in which Asr is still ahead.
    await act(() => jest.advanceTimersByTimeAsync(48_000)); // 14:44:59
    expect(screen.getByText('14:45')).toHaveStyle({ color: lit() });
    await act(() => jest.advanceTimersByTimeAsync(1_000)); // 14:45:00
    expect(screen.getByText('17:20')).toHaveStyle({ color: lit() });
    expect(screen.getByText('14:45')).toHaveStyle({ color: css(DAY_DIM) });

    // Four hours after 14:45:00 is 18:45:00, the minute of Isha. Nothing is left today, so the
    // mark goes round to the first column.
    await act(() => jest.advanceTimersByTimeAsync(4 * 3_600_000)); // 18:45
    expect(screen.getByText('04:30')).toHaveStyle({ color: lit() });
  });

  it('fetches the times afresh on coming back the next day, and shows them once', async () => {
    jest.setSystemTime(new Date('2024-03-11T21:00:00'));
    fakeHttp.replyJson(reply());
    renderHome();
    await settle();

    await returnToApp(9 * 3_600_000); // 06:00 the next day
    await settle();

    expect(fakeHttp.requests).toHaveLength(2);
    // The reducer appends each answer to the times it holds, so the old five must be dropped
    // before the new ones land. Without that the strip would hold ten entries and 04:30 would be
    // found twice.
    expect(screen.getAllByText('04:30')).toHaveLength(1);
    expect(screen.getByText('11:50')).toHaveStyle({ color: css(prominentAccent()) });
    expect(screen.getByText('صباح الخير')).toBeOnTheScreen();
    expect(screen.getByText('2 رمضان 1445')).toBeOnTheScreen();
  });

  // Noon counts as well as midnight, because the greeting turns there: the date stays 1 Ramadan,
  // yet the page fetches again.
  it.each([
    // open from, minutes to the change, the new request's time, what is shown then
    [
      '23:58 past midnight',
      '2024-03-11T23:58:00',
      2,
      '2024-03-12T00:00',
      ['صباح الخير', '2 رمضان 1445'],
    ],
    [
      '11:59 past noon',
      '2024-03-11T11:59:00',
      1,
      '2024-03-11T12:00',
      ['مساء الخير', '1 رمضان 1445'],
    ],
  ])(
    'left open from %s, does its first-shown work again',
    async (_case, at, minutes, asked, shown) => {
      jest.setSystemTime(new Date(at));
      fakeHttp.replyJson(reply());
      renderHome();
      await settle();
      expect(fakeHttp.requests).toHaveLength(1);

      // With the second spent in settle, 23:58:01 plus two minutes is 00:00:01, just past the
      // change. The new request carries the minute of the change in its path.
      await act(() => jest.advanceTimersByTimeAsync(minutes * 60_000));
      await settle();
      expect(fakeHttp.requests).toHaveLength(2);
      expect(fakeHttp.requests[1].url).toContain(`/${asked}`);
      for (const line of shown) expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getAllByText('04:30')).toHaveLength(1);
    },
  );

  // Isha's 00:14 is the smallest time of the five, so comparing clock times alone would count it
  // as long past at 23:00. It has to stay lit through the rest of the evening, through the fetch
  // after midnight, and up to its own minute.
  it('lights an Isha that falls after midnight until it comes', async () => {
    // Oslo at midsummer: Maghrib 22:44, Isha 00:14.
    const OSLO = { Fajr: '03:09', Dhuhr: '13:19', Asr: '18:00', Maghrib: '22:44', Isha: '00:14' };
    jest.setSystemTime(new Date('2027-06-20T23:00:00'));
    fakeHttp.replyJson(reply(OSLO));
    renderHome();
    await settle();
    expect(screen.getByText('00:14')).toHaveStyle({ color: css(prominentAccent()) });

    await act(() => jest.advanceTimersByTimeAsync(65 * 60_000)); // 00:05, fetched afresh
    await settle();
    expect(screen.getByText('00:14')).toHaveStyle({ color: css(prominentAccent()) });
    // The clock stood at 00:05:02 after the second settle, so nine minutes more bring it two
    // seconds past 00:14. Only now does Fajr, 03:09, become the next.
    await act(() => jest.advanceTimersByTimeAsync(9 * 60_000)); // 00:14
    expect(screen.getByText('03:09')).toHaveStyle({ color: css(prominentAccent()) });
  });

  it("lights the next prayer by the clock of the reply's zone while the table cannot load", async () => {
    // 13:00 on the phone (Riyadh) is 10:00 in London, where the times are.
    fakeTimeZones.tableFails = true;
    jest.setSystemTime(new Date('2024-03-11T13:00:00'));
    const answer = reply();
    // Only the zone named in the reply changes; the five times stay the same. Read by the phone's
    // 13:00 the next prayer would be Asr at 14:45, so finding 11:50 lit shows that London's 10:00
    // was used.
    fakeHttp.replyJson({
      ...answer,
      data: { ...answer.data, meta: { timezone: 'Europe/London' } },
    });
    renderHome();
    await settle();
    expect(screen.getByText('11:50')).toHaveStyle({ color: css(prominentAccent()) });
    await act(() => jest.advanceTimersByTimeAsync(110 * 60_000)); // 11:50 in London
    expect(screen.getByText('14:45')).toHaveStyle({ color: css(prominentAccent()) });
  });

  it.each([
    [-1, '29 شعبان 1445'], // Shaban 1445 had 29 days,
    [1, '2 رمضان 1445'],
  ])('shows the Hijri date with a correction of %i days', async (days, line) => {
    jest.setSystemTime(new Date('2024-03-11T12:00:00'));
    // Set before the render, because the page reads the correction while it draws the date.
    // Without one, 11 March 2024 is 1 Ramadan, so one day back crosses into the month before.
    hijriCorrection.days = days;
    renderHome();
    await settle();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it.each([
    ['a zone label', '14:45 (+03)'],
    ['a trailing space', '14:45 '],
  ])('shows a time with %s cut to its "HH:mm", and lights the next prayer', async (_case, asr) => {
    jest.setSystemTime(new Date('2024-03-11T12:00:00'));
    // Fajr carries the label in both cases. Text is matched whole, so a label left on the screen
    // would keep 04:30 from being found.
    fakeHttp.replyJson(reply({ ...TIMINGS, Fajr: '04:30 (+03)', Asr: asr }));

    renderHome();

    expect(await screen.findByText('14:45')).toHaveStyle({ color: css(prominentAccent()) });
    expect(screen.getByText('04:30')).toHaveStyle({ color: css(DAY_DIM) });
  });
});

describe('the place under the Hijri date', () => {
  const JEDDAH = { name: 'جدة', latitude: 21.52, longitude: 39.22, zone: 'Asia/Riyadh' };

  it.each([
    ['the nearest city of the list', () => undefined, 'القاهرة'],
    [
      'the city chosen by hand, without a location fix',
      () => fakeStorage.reset({ prayerPlace: JSON.stringify(JEDDAH) }),
      'جدة',
    ],
  ])('names %s', async (_case, arrange, name) => {
    jest.setSystemTime(new Date('2024-03-11T12:00:00'));
    arrange();
    fakeHttp.replyJson(reply());
    renderHome();
    await settle();
    expect(screen.getByText(name)).toBeOnTheScreen();
    // A city chosen by hand brings its own coordinates, so the location service must not be called
    // even once.
    if (name === 'جدة') expect(fakeLocation.calls).toEqual([]);
  });

  // The kept record holds a position and the name found for it, and an empty name is an answer
  // too: it spares reading the list again. The damaged record has its latitude as text and no
  // longitude.
  it.each([
    [
      'the same place as last time: the name kept, no list read',
      { latitude: 30.04, longitude: 31.24, name: 'القاهرة' },
      0,
    ],
    ['a place with no city near it last time', { latitude: 30.04, longitude: 31.24, name: '' }, 0],
    ['another place: the list read afresh', { latitude: 21.52, longitude: 39.22, name: 'جدة' }, 1],
    ['a damaged record: the list read afresh', { latitude: '30.04', name: 'القاهرة' }, 1],
  ])('at a start after one at %s', async (_case, kept, loads) => {
    jest.setSystemTime(new Date('2024-03-11T12:00:00'));
    fakeStorage.reset({ lastPlaceName: JSON.stringify(kept) });
    fakeHttp.replyJson(reply());
    renderHome();
    await settle();
    expect(fakeCityList.loads).toBe(loads);
    // Cairo is expected when the list was read or when the record already held that name. The row
    // with the empty name gives 0 loads and no match, so no name may appear.
    const named = loads === 1 || kept.name === 'القاهرة';
    expect(screen.queryByText('القاهرة') !== null).toBe(named);
    expect(screen.queryByText('جدة')).toBeNull();
    // A fresh reading of the list replaces the record with the present position and its city; a
    // record that still fits stays as it was.
    expect(fakeStorage.json('lastPlaceName')).toEqual(
      loads === 1 ? { latitude: 30.04, longitude: 31.24, name: 'القاهرة' } : kept,
    );
  });

  // The first two cases have times but find no name for the place. The third has no position, so
  // no place ever reaches the page. In all three the Hijri date must still be shown.
  it.each([
    ['no city within 30 km', () => (fakeLocation.position = { latitude: 25, longitude: 31 })],
    ['no list', () => (fakeCityList.failing = true)],
    ['no times', () => (fakeLocation.permission = 'deniedForever')],
  ])('names nothing with %s', async (_case, arrange) => {
    jest.setSystemTime(new Date('2024-03-11T12:00:00'));
    arrange();
    fakeHttp.replyJson(reply());
    renderHome();
    await settle();
    expect(screen.getByText('1 رمضان 1445')).toBeOnTheScreen();
    expect(screen.queryByText('القاهرة')).toBeNull();
  });
});

describe('shortcut tiles', () => {
  it('a second tile tapped while the first screen opens gets a reading screen of its own', async () => {
    renderHome();
    const [first, second] = mainAthkarName();
    fireEvent.press(screen.getByRole('button', { name: first.name }));
    // Still on screen during the opening animation, though screen readers are told it is not.
    fireEvent.press(screen.getByLabelText(second.name, { includeHiddenElements: true }));

    // Both screens exist because the tiles push. Navigating by route name could reuse the reading
    // screen already open and merely change its category.
    expect(await screen.findByText('قراءة الفئة 1')).toBeOnTheScreen();
    expect(screen.getByText('قراءة الفئة 0', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('open the reading screen for categories 0 to 3 and come back to the same home', async () => {
    renderHome();
    // The verse is drawn at random, so the test looks up which one is showing. Finding it again
    // after each return shows that home kept its state and was not built anew.
    const shownVerse = ayat.find((aya) => screen.queryByText(aya) !== null)!;

    for (const k of [0, 1, 2, 3]) {
      fireEvent.press(screen.getByRole('button', { name: mainAthkarName()[k].name }));
      expect(await screen.findByText(`قراءة الفئة ${k}`)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      // Waits until home is in front again; while a reading screen covers it, its tiles are hidden
      // from the role query of the next round.
      await screen.findByText('بلّغوا عني ولو آية');
      expect(screen.getByText(shownVerse)).toBeOnTheScreen();
    }
    // Only the first four categories have a tile.
    for (const category of mainAthkarName().slice(4)) {
      expect(screen.queryByRole('button', { name: category.name })).toBeNull();
    }
  });
});

describe('verse card', () => {
  it('shares the verse braced and exactly as stored, leading space included, then its reference', async () => {
    fakeRandom.queue = [seedFor(0)];
    renderHome();

    fireEvent.press(screen.getByRole('button', { name: 'مشاركة الآية' }));

    // The space after the opening brace is the stored verse's own first character, so trimming the
    // verse before sharing would fail here.
    expect(fakeShare.shared).toEqual([
      '{ إِنَّ أَكْرَمَكُمْ عِندَ اللَّهِ أَتْقَاكُمْ} [الحجرات: 13]\n' +
        'أذكار ومواقيت الصلاة، تطبيقك لكل يوم. حمِّله الآن!\n' +
        `${buildSettings.downloadLink}\n`,
    ]);
    await settle(); // the strip's retrieval lands before the test ends
  });

  it('"آية أخرى" draws another verse from the platform\'s entropy, each named under it', async () => {
    const first = seedFor(2);
    // The button draws through anotherVerse with the shown verse as argument, so the seed is
    // searched through that same call. One that makes getRandomNumber give 5 need not do so here.
    const second = seedFor(5, () => ayat.indexOf(anotherVerse(ayat[2])));
    // Queued in the order of use: the first render takes one seed and the press takes the other.
    fakeRandom.queue = [first, second];
    renderHome();
    expect(screen.getByText(ayat[2])).toBeOnTheScreen();
    expect(screen.getByText('[الأعلى: 14-15]')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'آية أخرى' }));

    // Long verses run over several lines, with room for their marks between them.
    expect(screen.getByText(ayat[5])).toHaveStyle({ fontSize: 14, lineHeight: 25 });
    expect(screen.getByText('[الرحمن: 26-27]')).toBeOnTheScreen();
    expect(screen.queryByText(ayat[2])).toBeNull();
    expect(screen.queryByText('[الأعلى: 14-15]')).toBeNull();
    // Both seeds are gone, so the first verse and its successor each came from a queued draw.
    expect(fakeRandom.queue).toEqual([]);
    await settle();
  });
});
