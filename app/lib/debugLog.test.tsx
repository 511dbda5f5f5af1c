import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '../platform/ads/fake';
import { fakeLocation } from '../platform/location/fake';
import { openApp, openCategory, openTab } from '../testing/openApp';

const dev = globalThis as unknown as { __DEV__: boolean };
const developmentBuild = dev.__DEV__;
afterEach(() => {
  dev.__DEV__ = developmentBuild;
});

/** Each line the app writes to the console on purpose, brought about as a user would. */
const LINES: [string, () => Promise<void>][] = [
  [
    "the ring's value on a tap",
    async () => {
      await openApp();
      fireEvent.press(screen.getByRole('button', { name: /^سبّح: / }));
    },
  ],
  [
    "a banner's loaded line",
    async () => {
      await openApp();
      await openCategory('أذكار المسجد');
      act(() => fakeAds.banners.at(-1)!.succeed());
    },
  ],
  [
    "the prayer tab's error lines",
    async () => {
      fakeLocation.enabled = false;
      await openApp();
      openTab('مواقيت الصلاة');
      await screen.findByText('تعذّر تحديد موقعك. اسمح للتطبيق بالوصول إلى الموقع أو اختر مدينتك');
    },
  ],
];

describe('diagnostics', () => {
  test.each(LINES)('%s: written in a development build only', async (_line, bringAbout) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    dev.__DEV__ = true;
    await bringAbout();
    expect(log).toHaveBeenCalled();

    screen.unmount();
    log.mockClear();
    dev.__DEV__ = false;
    await bringAbout();
    expect(log).not.toHaveBeenCalled();
  });
});
