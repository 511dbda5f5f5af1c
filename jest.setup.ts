// Every platform service is replaced by its in-memory fake, so no test touches a
// device API, storage, the network or an ads SDK. Each test starts a "fresh process".
import * as RN from 'react-native';
import 'react-native/Libraries/Renderer/shims/ReactNative';

import { fakeAds } from './app/platform/ads/fake';
import { fakeCityList } from './app/platform/cityList/fake';
import { fakeAppLinks } from './app/platform/appLinks/fake';
import { fakeAppSettings } from './app/platform/appSettings/fake';
import { fakeAppUpdates } from './app/platform/appUpdate/fake';
import { fakeCompass } from './app/platform/compass/fake';
import { fakeExactAlarms } from './app/platform/exactAlarms/fake';
import { fakeFonts } from './app/platform/fonts/fake';
import { fakeHaptics } from './app/platform/haptics/fake';
import { fakeHomeWidget } from './app/platform/homeWidget/fake';
import { fakeHttp } from './app/platform/http/fake';
import { fakeKeepAwake } from './app/platform/keepAwake/fake';
import { fakeLaunchScreen } from './app/platform/launchScreen/fake';
import { fakeLocation } from './app/platform/location/fake';
import { fakeNotifications } from './app/platform/notifications/fake';
import { fakeStorage } from './app/platform/preferences/fake';
import { fakePrayerCalc } from './app/platform/prayerCalc/fake';
import { fakePrintedPage } from './app/platform/printedPage/fake';
import { fakeRandom } from './app/platform/random/fake';
import { fakeShare } from './app/platform/share/fake';
import { fakeSystemBars } from './app/platform/systemBars/fake';
import { fakeTimeZones } from './app/platform/timeZone/fake';
import { hijriCorrection } from './app/prayer/hijri';
import { resetTheme } from './app/theme';

jest.mock('./app/platform/ads', () => jest.requireActual('./app/platform/ads/fake'));
jest.mock('./app/platform/cityList', () => jest.requireActual('./app/platform/cityList/fake'));
jest.mock('./app/platform/appLinks', () => jest.requireActual('./app/platform/appLinks/fake'));
jest.mock('./app/platform/appSettings', () =>
  jest.requireActual('./app/platform/appSettings/fake'),
);
jest.mock('./app/platform/appUpdate', () => jest.requireActual('./app/platform/appUpdate/fake'));
jest.mock('./app/platform/compass', () => jest.requireActual('./app/platform/compass/fake'));
jest.mock('./app/platform/exactAlarms', () =>
  jest.requireActual('./app/platform/exactAlarms/fake'),
);
jest.mock('./app/platform/fonts', () => jest.requireActual('./app/platform/fonts/fake'));
jest.mock('./app/platform/haptics', () => jest.requireActual('./app/platform/haptics/fake'));
jest.mock('./app/platform/homeWidget', () => jest.requireActual('./app/platform/homeWidget/fake'));
jest.mock('./app/platform/http', () => jest.requireActual('./app/platform/http/fake'));
jest.mock('./app/platform/keepAwake', () => jest.requireActual('./app/platform/keepAwake/fake'));
jest.mock('./app/platform/launchScreen', () =>
  jest.requireActual('./app/platform/launchScreen/fake'),
);
jest.mock('./app/platform/location', () => jest.requireActual('./app/platform/location/fake'));
jest.mock('./app/platform/notifications', () =>
  jest.requireActual('./app/platform/notifications/fake'),
);
jest.mock('./app/platform/preferences', () =>
  jest.requireActual('./app/platform/preferences/fake'),
);
jest.mock('./app/platform/prayerCalc', () => jest.requireActual('./app/platform/prayerCalc/fake'));
jest.mock('./app/platform/printedPage', () =>
  jest.requireActual('./app/platform/printedPage/fake'),
);
jest.mock('./app/platform/random', () => jest.requireActual('./app/platform/random/fake'));
jest.mock('./app/platform/share', () => jest.requireActual('./app/platform/share/fake'));
jest.mock('./app/platform/systemBars', () => jest.requireActual('./app/platform/systemBars/fake'));
jest.mock('./app/platform/timeZone', () => jest.requireActual('./app/platform/timeZone/fake'));
// The library's own stand-in: no insets unless a test gives a provider some.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// React Native loads each component, and its renderer, the first time they are named, and
// on a fresh clone that first load includes compiling them (seconds each for ScrollView
// and the renderer on a busy machine). Naming them here puts that cost in each file's
// set-up, not inside whichever test happens to draw first (the renderer is imported above).
void [
  RN.AccessibilityInfo,
  RN.ActivityIndicator,
  RN.Animated,
  RN.I18nManager,
  RN.Image,
  RN.Pressable,
  RN.ScrollView,
  RN.StatusBar,
  RN.Switch,
  RN.Text,
  RN.useWindowDimensions,
  RN.View,
];

beforeEach(() => {
  // Every test starts on the fake clock, also after one that went back to real timers.
  jest.useFakeTimers();
  fakeAds.reset();
  fakeCityList.reset();
  fakeAppLinks.reset();
  fakeAppSettings.reset();
  fakeAppUpdates.reset();
  fakeCompass.reset();
  fakeExactAlarms.reset();
  fakeFonts.loaded = true;
  fakeHaptics.reset();
  fakeHomeWidget.reset();
  fakeHttp.reset();
  fakeKeepAwake.reset();
  fakeLaunchScreen.reset();
  fakeLocation.reset();
  fakeNotifications.reset();
  fakeStorage.reset();
  fakePrayerCalc.reset();
  fakePrintedPage.reset();
  fakeRandom.reset();
  fakeShare.reset();
  fakeSystemBars.reset();
  fakeTimeZones.reset();
  resetTheme();
  hijriCorrection.days = 0;
});
