// The month's timetable opened from the prayer tab, over the fake calculation's fixed
// times (Fajr 04:30, sunrise 05:55, Dhuhr 11:45, Asr 15:10, Maghrib 17:40, Isha 90 minutes on).
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakePrintedPage } from '../platform/printedPage/fake';
import { LOCATION_MESSAGE, RETRY_LABEL } from './locationMessage';
import { MONTH_TITLE } from './monthPage';
import { MonthTimetable, NEXT_MONTH, PREVIOUS_MONTH } from './monthTimetable';
import { PrayerTime } from './prayertime';
import { reply } from '../testing/prayerFixtures';
import { renderStack } from '../testing/renderStack';
import { theme } from '../theme';
import { NoticeHost } from '../widgets/notice';
import { hijriCorrection } from './hijri';

/**
 * A chosen place as it is stored, with its own zone. Under prayerPlace it makes the page read its
 * month and today on the Asia/Riyadh clock, and its name is what the page shows.
 */
const JEDDAH = JSON.stringify({
  name: 'جدة',
  latitude: 21.52,
  longitude: 39.22,
  zone: 'Asia/Riyadh',
});

/**
 * The host has to be drawn somewhere for the failure test to find its notice. As part of the tab's
 * screen it ends up covered by the month's, which is why that test looks among hidden elements
 * too.
 */
function TabWithNotices() {
  return (
    <>
      <PrayerTime />
      <NoticeHost />
    </>
  );
}

// eslint-disable-next-line testing-library/no-unnecessary-act -- lets the retrieval's awaits run
const settle = () => act(async () => {});

/**
 * The clock and the tab's reply are set before rendering, because the tab reads both as soon as it
 * is drawn. The first settle lets the tab finish its retrieval; the second lets the month's page,
 * opened by the press, load its place, settings and calculator. Without it the rows would not be
 * there yet.
 */
async function openMonth(at = new Date(2027, 0, 4, 10, 0)) {
  jest.useFakeTimers({ now: at });
  theme.screenWidth = 390;
  theme.screenheight = 844;
  fakeHttp.replyJson(reply());
  renderStack({ MyApp: TabWithNotices, Month: MonthTimetable });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: MONTH_TITLE }));
  await settle();
}

const dayRows = () => screen.queryAllByTestId('month-day');
const label = (row: ReturnType<typeof dayRows>[number]) => row.props.accessibilityLabel as string;

describe('the month’s timetable', () => {
  it('shows the place’s month a row a day, with the user’s corrections, today marked, the place and the method named', async () => {
    fakeStorage.reset({ prayerPlace: JEDDAH, prayerTune: '[2,0,0,0,0]' });
    await openMonth();
    expect(screen.getByRole('header', { name: MONTH_TITLE })).toBeTruthy();
    expect(screen.getByText('يناير 2027')).toBeTruthy();
    expect(screen.getByText('رجب – شعبان 1448')).toBeTruthy();
    expect(screen.getByText('جدة')).toBeTruthy();
    expect(screen.getByText('طريقة الحساب: أم القرى')).toBeTruthy();
    expect(dayRows()).toHaveLength(31);
    // The stored tune adds 2 minutes to the first prayer alone, so Fajr goes from 04:30 to 04:32
    // while sunrise and the rest stay. Isha is Maghrib's 17:40 plus 90 minutes, 19:10.
    expect(label(dayRows()[0])).toBe(
      'الجمعة 1 يناير، 23 رجب، الفجر 04:32، الشروق 05:55، الظهر 11:45، العصر 15:10، المغرب 17:40، العشاء 19:10',
    );
    const marked = dayRows().filter((row) => row.props.accessibilityState?.selected);
    // Comparing the whole list of marked labels proves both that the 4th is marked and that no
    // other row is.
    expect(marked.map(label)).toEqual([expect.stringMatching(/^اليوم، الاثنين 4 يناير،/)]);
    // Outside Ramadan, no imsak.
    expect(screen.queryByText('الإمساك')).toBeNull();
  });

  it('turns to the months after and before; Ramadan’s bring the imsak’s column', async () => {
    await openMonth();
    fireEvent.press(screen.getByRole('button', { name: NEXT_MONTH }));
    expect(screen.getByText('فبراير 2027')).toBeTruthy();
    expect(dayRows()).toHaveLength(28);
    expect(within(screen.getByTestId('month-table')).getByText('الإمساك')).toBeTruthy();
    // Rows count from 0: index 6 is 7 February, the day before Ramadan, and index 7 is 8 February,
    // 1 Ramadan. The column is there for the whole month, but a row outside Ramadan must not
    // announce an imsak. On the 8th it is 04:30 less ten minutes, 04:20.
    expect(label(dayRows()[6])).not.toContain('الإمساك');
    expect(label(dayRows()[7])).toContain('1 رمضان، الإمساك 04:20، الفجر 04:30');
    // Umm al-Qura's Isha two hours after Maghrib in Ramadan
    expect(label(dayRows()[7])).toContain('العشاء 19:40');
    // Not this month: nothing marked as today.
    expect(dayRows().some((row) => row.props.accessibilityState?.selected)).toBe(false);

    // Two steps back from February pass January and cross the year's start, so the year has to
    // drop to 2026 along with the month.
    fireEvent.press(screen.getByRole('button', { name: PREVIOUS_MONTH }));
    fireEvent.press(screen.getByRole('button', { name: PREVIOUS_MONTH }));
    expect(screen.getByText('ديسمبر 2026')).toBeTruthy();
    expect(dayRows()).toHaveLength(31);
  });

  it('starts Ramadan’s column by the user’s Hijri correction', async () => {
    // One day of correction brings 1 Ramadan forward from 8 to 7 February, so the imsak now starts
    // at index 6. It is set before the page opens because each drawing reads it to work out the
    // days.
    hijriCorrection.days = 1;
    await openMonth(new Date(2027, 1, 3, 10, 0));
    expect(label(dayRows()[6])).toContain('1 رمضان، الإمساك 04:20');
  });

  it('moves today’s mark at midnight', async () => {
    await openMonth(new Date(2027, 0, 4, 23, 59, 30));
    const marked = () => dayRows().filter((row) => row.props.accessibilityState?.selected);
    expect(marked().map(label)).toEqual([expect.stringMatching(/^اليوم، الاثنين 4 /)]);
    // From 23:59:30, 31 seconds end one second past midnight. No button is pressed, so the mark
    // can move only through the page's own minute redraw.
    await act(async () => jest.advanceTimersByTime(31_000));
    expect(marked().map(label)).toEqual([expect.stringMatching(/^اليوم، الثلاثاء 5 /)]);
  });
});

describe('the page of the month', () => {
  it('is shared with every day’s row, today’s marked, once however often it is tapped', async () => {
    // A held output stays pending until finish is called, so the second tap lands while the first
    // page is still going out and must add nothing.
    fakePrintedPage.next = 'held';
    await openMonth();
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(fakePrintedPage.pages).toHaveLength(1);
    const [page] = fakePrintedPage.pages;
    expect(page.title).toBe('مواقيت الشهر يناير 2027');
    expect(page.body.match(/<tr[ >]/g)).toHaveLength(32); // the heading's and 31 days'
    expect(page.body.match(/<tr class="today"><td>الاثنين<\/td><td>4<\/td>/g)).toHaveLength(1);
    expect(page.style).toContain('size:A4');
    expect(page.style).toContain('direction:rtl');
    expect(page.style).toContain('font-family:"Tajawal"');

    // Finishing the held output releases the guard, and the next tap sends a second page. This
    // shows the guard lasts for one output and not for the life of the screen.
    await act(async () => fakePrintedPage.finish?.());
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(fakePrintedPage.pages).toHaveLength(2);
    await settle();
  });

  it('says so when the page could not be made', async () => {
    fakePrintedPage.next = 'failed';
    await openMonth();
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    await settle();
    // The notice host lies under the screen here; in the app it is over every screen.
    expect(screen.getByText('تعذّر تجهيز صفحة الشهر', { includeHiddenElements: true })).toBeTruthy();
  });

  it('escapes a place’s name in the page', async () => {
    fakeStorage.reset({
      prayerPlace: JSON.stringify({
        name: 'A<b>&',
        latitude: 21.52,
        longitude: 39.22,
        zone: 'Asia/Riyadh',
      }),
    });
    await openMonth();
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(fakePrintedPage.pages[0].body).toContain('<p>A&lt;b&gt;&amp;</p>');
    await settle();
  });
});

describe('without a position', () => {
  it('says what the prayer tab says, and its retry asks for the location', async () => {
    fakeLocation.permission = 'denied';
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 10, 0) });
    // The month's page is the root screen here, with no prayer tab beneath it, so it meets the
    // refused permission by itself.
    renderStack({ MyApp: MonthTimetable });
    await settle();
    expect(screen.getByText(LOCATION_MESSAGE)).toBeTruthy();
    expect(dayRows()).toHaveLength(0);

    // The permission changes before the press because the retry starts a new lookup, which reads
    // it afresh. January's 31 rows then replace the message.
    fakeLocation.permission = 'whileInUse';
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await settle();
    expect(dayRows()).toHaveLength(31);
  });
});
