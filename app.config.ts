import type { ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withSettingsGradle,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

import defaults from './buildDefaults.json';

// Build settings. Each has a default that works out of the box (buildDefaults.json) and
// an environment variable that overrides it at build time (see the README).
const env = process.env;

// The default ad ids are Google's public test ids: they serve test ads only, so a
// development build never earns or spends anything by accident.
const TEST_PUBLISHER = defaults.adsAndroidAppId.split('~')[0];

const APP_VERSION = '1.0.0';

/**
 * The store refuses an upload whose version code is not higher than the last one: it
 * follows the app's version (1.2.3 gives 10203), unless ANDROID_VERSION_CODE says more.
 */
export function versionCodeOf(version: string, override?: string): number {
  const parts = /^(\d{1,2})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!parts) throw new Error(`version "${version}" is not major.minor.patch, each below 100`);
  const code =
    override !== undefined && override !== ''
      ? Number(override)
      : Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3]);
  if (!Number.isSafeInteger(code) || code < 1 || code > 2100000000) {
    throw new Error(`Android version code ${override ?? code} is not a whole number 1–2100000000`);
  }
  return code;
}

/** A test id in a store build would show test ads to every user and earn nothing. */
export function releaseProblems(ids: Record<string, string | undefined>): string[] {
  return Object.entries(ids)
    .filter(([, id]) => id === undefined || id === '' || id.startsWith(TEST_PUBLISHER))
    .map(([name]) => `${name} is ${ids[name] ? "Google's test id" : 'not set'}`);
}

// A store build (eas.json's production profile sets APP_RELEASE) must carry real ad ids.
if (env.APP_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production') {
  const problems = releaseProblems({
    ADS_ANDROID_APP_ID: env.ADS_ANDROID_APP_ID,
    ADS_BANNER_UNIT_ID: env.ADS_BANNER_UNIT_ID,
    ADS_INTERSTITIAL_UNIT_ID: env.ADS_INTERSTITIAL_UNIT_ID,
  });
  if (problems.length > 0) {
    throw new Error(`A release build needs the real ad ids: ${problems.join('; ')}.`);
  }
}

export const buildSettings = {
  prayerApiBase: env.PRAYER_API_BASE ?? defaults.prayerApiBase,
  bannerUnitId: env.ADS_BANNER_UNIT_ID ?? defaults.bannerUnitId,
  interstitialUnitId: env.ADS_INTERSTITIAL_UNIT_ID ?? defaults.interstitialUnitId,
  downloadLink: env.APP_DOWNLOAD_LINK ?? defaults.downloadLink,
};

/**
 * The screens set their own right-to-left frames and mean their left and right styles
 * literally, so the phone's language must not mirror the layout again. Without RTL
 * support in the manifest React Native lays out left to right from the very first launch,
 * before any stored layout setting has been written.
 */
const withLayoutDirectionOfOwnFrames: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults).$['android:supportsRtl'] =
      'false';
    return mod;
  });

/**
 * A new font size is drawn by the running app, not by a restart: React Native lays the
 * screens out again when the font scale changes. It does not for a new display size
 * (density), whose window size never reaches the screens, so that change restarts the
 * activity, as Android does by default, and the app is drawn afresh at the new size.
 */
const withScaleChangesInPlace: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const changes = new Set((activity.$['android:configChanges'] ?? '').split('|'));
    changes.add('fontScale');
    changes.delete('density');
    changes.delete('');
    activity.$['android:configChanges'] = [...changes].join('|');
    return mod;
  });

// --- The launcher and the Gradle project (the name under the icon, the Gradle name) ---

/** The app's full title, drawn in the app and given to the store listing. */
export const APP_TITLE = 'أذكار ومواقيت الصلاة';
/** The name under the launcher icon, which cuts a longer one short. */
export const LAUNCHER_NAME = 'أذكار وصلاة';
/** Gradle reads settings.gradle in the build machine's charset: an ASCII name reads alike in all. */
export const GRADLE_PROJECT_NAME = 'DailyDevotions';

/** The launcher shows the activity's label, which is the app_name string. */
const withLauncherName: ConfigPlugin<string> = (config, name) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name })],
      mod.modResults,
    );
    return mod;
  });

const withGradleProjectName: ConfigPlugin<string> = (config, name) =>
  withSettingsGradle(config, (mod) => {
    mod.modResults.contents = AndroidConfig.Name.applyNameSettingsGradle(
      { name },
      mod.modResults.contents,
    );
    return mod;
  });

// --- end of the launcher and the Gradle project ---
// ---- The home-screen widget (app/homeWidget/) -------------------------------------------
/**
 * The next prayer on the home screen. Placed at 4×1 (Android 12 and later; earlier ones
 * place it at its minimum), resizable across down to 2×1, where it shows the prayer and
 * its time only. The launcher draws it again every 30 minutes, the least Android allows,
 * and at each prayer time by the app's own alarm (modules/widget-refresh).
 */
export const homeWidgetPlugin: [string, WithAndroidWidgetsParams] = [
  'react-native-android-widget',
  {
    fonts: [
      './node_modules/@expo-google-fonts/tajawal/400Regular/Tajawal_400Regular.ttf',
      './node_modules/@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf',
    ],
    widgets: [
      {
        // The name app/platform/homeWidget draws it by: its receiver is .widget.NextPrayer.
        name: 'NextPrayer',
        label: 'الصلاة القادمة',
        description: 'الصلاة القادمة ووقتها، والمكان، والتاريخ الهجري',
        minWidth: '110dp',
        minHeight: '40dp',
        targetCellWidth: 4,
        targetCellHeight: 1,
        resizeMode: 'horizontal',
        previewImage: './assets/widget-preview.png',
        updatePeriodMillis: 30 * 60_000,
      },
    ],
  },
];
// ------------------------------------------------------------------------------------------

const config: ExpoConfig = {
  name: APP_TITLE,
  slug: 'daily-devotions',
  // The address the home-screen widget opens the prayer times by (app/platform/appLinks).
  scheme: 'dailydevotions',
  version: APP_VERSION,
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'org.dailydevotions.athkar',
    versionCode: versionCodeOf(APP_VERSION, env.ANDROID_VERSION_CODE),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // The themed icon of Android 13 and later, in the launcher's own colours.
      monochromeImage: './assets/monochrome-icon.png',
      backgroundColor: '#ffffff',
    },
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.INTERNET',
      // The counters' vibration.
      'android.permission.VIBRATE',
      // The reminders: shown (Android 13 and later asks), on the minute where the phone
      // allows exact alarms, and scheduled again after a restart of the phone.
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // Asked for by the native template, never used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'يحتاج التطبيق إلى موقعك لعرض مواقيت الصلاة.',
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADS_ANDROID_APP_ID ?? defaults.adsAndroidAppId,
        iosAppId: env.ADS_IOS_APP_ID ?? defaults.adsAndroidAppId,
        // The SDK measures nothing before the consent step has answered.
        delayAppMeasurementInit: true,
      },
    ],
    'expo-font',
    // React Native's own layout-direction setting, written before the first screen draws.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    // The reminders' status-bar icon (a white silhouette) and the accent it is tinted with.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#20aa68' }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        // Android 12 and later show the launch icon's middle 192 dp circle only: the
        // picture is that circle's square, with the emblem drawn inside the circle.
        imageWidth: 192,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    homeWidgetPlugin,
  ],
  extra: { buildSettings },
};

export default withGradleProjectName(
  withLauncherName(withScaleChangesInPlace(withLayoutDirectionOfOwnFrames(config)), LAUNCHER_NAME),
  GRADLE_PROJECT_NAME,
);
