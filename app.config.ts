import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings. Each has a default that works out of the box and an environment
// variable that overrides it at build time (see the README).
const env = process.env;

// Google's public test ids: they serve test ads only, so a development build never
// earns or spends anything by accident.
const TEST_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

export const buildSettings = {
  prayerApiBase: env.PRAYER_API_BASE ?? 'https://api.aladhan.com',
  bannerUnitId: env.ADS_BANNER_UNIT_ID ?? TEST_BANNER_UNIT,
  interstitialUnitId: env.ADS_INTERSTITIAL_UNIT_ID ?? TEST_INTERSTITIAL_UNIT,
  downloadLink:
    env.APP_DOWNLOAD_LINK ??
    'https://play.google.com/store/apps/details?id=org.dailydevotions.athkar',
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

/** A new font size or display size is drawn by the running app, not by a restart. */
const withScaleChangesInPlace: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const changes = new Set((activity.$['android:configChanges'] ?? '').split('|'));
    changes.add('fontScale');
    changes.add('density');
    changes.delete('');
    activity.$['android:configChanges'] = [...changes].join('|');
    return mod;
  });

const config: ExpoConfig = {
  name: 'أذكار ومواقيت الصلاة',
  slug: 'daily-devotions',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'org.dailydevotions.athkar',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.INTERNET',
    ],
    // Asked for by the native template, never used by the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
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
        androidAppId: env.ADS_ANDROID_APP_ID ?? TEST_ADS_APP_ID,
        iosAppId: env.ADS_IOS_APP_ID ?? TEST_ADS_APP_ID,
      },
    ],
    'expo-font',
    // React Native's own layout-direction setting, written before the first screen draws.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
  ],
  extra: { buildSettings },
};

export default withScaleChangesInPlace(withLayoutDirectionOfOwnFrames(config));
