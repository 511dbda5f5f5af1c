// The parts of the ads SDK's JavaScript the app uses, in place of the package's index in
// the phone's bundle (metro.config.js): the index also brings rewarded, app-open, native
// and pooled ads with their hooks, which the app never shows. index.tsx imports the
// package as usual, so its types and the tests see the whole of it.
export { default } from 'react-native-google-mobile-ads/src/MobileAds';
export { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
export { AdsConsent } from 'react-native-google-mobile-ads/src/AdsConsent';
export {
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';
export { BannerAd } from 'react-native-google-mobile-ads/src/ads/BannerAd';
export { BannerAdSize } from 'react-native-google-mobile-ads/src/BannerAdSize';
export { InterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
export { MaxAdContentRating } from 'react-native-google-mobile-ads/src/MaxAdContentRating';
