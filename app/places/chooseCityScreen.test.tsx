import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeHttp } from '../platform/http/fake';
import { fakeLocation } from '../platform/location/fake';
import { fakeStorage } from '../platform/preferences/fake';
import { fakeTimeZones } from '../platform/timeZone/fake';
import { reply } from '../testing/prayerFixtures';
import { openApp, openTab } from '../testing/openApp';

const CHOOSE = 'اختيار مدينة';
const SEARCH = 'ابحث عن مدينة';

/** The city search, reached from a screen with no position, used to pick Cairo. */
async function chooseCairo() {
  fireEvent.changeText(await screen.findByLabelText(SEARCH), 'القا');
  fireEvent.press(await screen.findByRole('button', { name: 'القاهرة، مصر' }));
}

// Where the app has no position, and how each screen is reached and shows it has one.
const SCREENS = [
  {
    where: 'the prayer tab',
    open: async () => openTab('مواقيت الصلاة'),
    opener: CHOOSE,
    placed: () => screen.findByText('العصر 14:45'),
  },
  {
    where: 'home',
    open: async () => undefined,
    opener: 'اختر مدينتك لعرض المواقيت',
    placed: async () => within(await screen.findByTestId('next-prayer')).getByText('العصر'),
  },
  {
    where: 'the Qibla',
    open: async () => fireEvent.press(await screen.findByRole('button', { name: 'اتجاه القبلة' })),
    opener: CHOOSE,
    placed: () => screen.findByText('من القاهرة'),
  },
];

beforeEach(() => {
  fakeTimeZones.atlas = true; // Cairo on Cairo's clock, whatever the phone's
  // Refused, and refused again when asked: only a city can give the times.
  fakeLocation.permission = 'denied';
  fakeLocation.answerToRequest = 'denied';
  fakeHttp.replyJson(reply());
  jest.spyOn(console, 'log').mockImplementation(() => undefined); // the prayer tab's error codes
  jest.useFakeTimers({ now: new Date(2024, 2, 11, 12, 59) });
});
afterEach(() => jest.useRealTimers());

describe('choosing a city where there is no position', () => {
  test.each(SCREENS)(
    'from $where: the search at once, then back there with the city’s times',
    async ({ open, opener, placed }) => {
      await openApp();
      await open();
      fireEvent.press(await screen.findByRole('button', { name: opener }));

      expect(await screen.findByRole('header', { name: CHOOSE })).toBeOnTheScreen();
      const asked = fakeLocation.calls.filter((c) => c === 'requestPermission').length;
      await chooseCairo();

      await placed();
      expect(screen.queryByLabelText(SEARCH)).toBeNull();
      expect(fakeStorage.json('prayerPlace')).toEqual({
        name: 'القاهرة',
        latitude: 30.05,
        longitude: 31.25,
        zone: 'Africa/Cairo',
      });
      // The refusal stands: a city, once chosen, never brings the question back.
      expect(fakeLocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(asked);
    },
  );

  test('back from the search leaves the screen as it was, with nothing stored', async () => {
    await openApp();
    openTab('مواقيت الصلاة');
    fireEvent.press(await screen.findByRole('button', { name: CHOOSE }));
    fireEvent.changeText(await screen.findByLabelText(SEARCH), 'القا');
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));

    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeOnTheScreen();
    expect(fakeStorage.storage.has('prayerPlace')).toBe(false);
  });

  test('is not offered for a network failure, where a city would not help', async () => {
    fakeLocation.permission = 'whileInUse';
    fakeHttp.answer = new TypeError('Network request failed');
    await openApp();
    openTab('مواقيت الصلاة');
    await waitFor(() => expect(screen.queryByLabelText('جارٍ التحميل')).toBeNull());
    expect(screen.queryByRole('button', { name: CHOOSE })).toBeNull();
    expect(screen.queryByRole('button', { name: 'اختر مدينتك لعرض المواقيت' })).toBeNull();
  });
});
