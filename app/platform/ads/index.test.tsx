import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import type { AdsService } from './types';

jest.mock('react-native-google-mobile-ads', () => {
  const sdk = { setRequestConfiguration: jest.fn(), initialize: jest.fn() };
  return {
    __esModule: true,
    default: () => sdk,
    AdsConsent: { gatherConsent: jest.fn(), showPrivacyOptionsForm: jest.fn() },
    AdsConsentPrivacyOptionsRequirementStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    MaxAdContentRating: { G: 'G' },
    AdEventType: {},
    BannerAd: () => null,
    BannerAdSize: {},
    InterstitialAd: {},
  };
});

const consent = jest.mocked(AdsConsent);
const sdk = mobileAds();

/** A fresh process: the module's consent state starts unanswered. */
function freshAds(): AdsService {
  let fresh: AdsService | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<{ ads: AdsService }>('./index').ads;
  });
  return fresh!;
}

const info = (canRequestAds: boolean, privacyOptions: 'REQUIRED' | 'NOT_REQUIRED') =>
  ({ canRequestAds, privacyOptionsRequirementStatus: privacyOptions }) as never;

describe('consent before ads', () => {
  test.each([
    { answer: 'given', reply: info(true, 'REQUIRED'), ads: true, options: true },
    { answer: 'refused', reply: info(false, 'REQUIRED'), ads: false, options: true },
    { answer: 'not required', reply: info(true, 'NOT_REQUIRED'), ads: true, options: false },
  ])('consent $answer: ads allowed $ads, privacy options $options', async (row) => {
    consent.gatherConsent.mockResolvedValue(row.reply);
    const ads = freshAds();
    expect(ads.consent().canRequestAds).toBe(false); // nothing before the answer
    await ads.start();
    expect(ads.consent()).toEqual({
      canRequestAds: row.ads,
      privacyOptionsRequired: row.options,
    });
    // The SDK starts only once ads may be requested, and with the content cap first.
    expect(jest.mocked(sdk.initialize).mock.calls).toHaveLength(row.ads ? 1 : 0);
    if (row.ads) {
      expect(sdk.setRequestConfiguration).toHaveBeenCalledWith({ maxAdContentRating: 'G' });
    }
  });

  test('a consent request that fails leaves ads off and the SDK unstarted', async () => {
    consent.gatherConsent.mockRejectedValue(new Error('offline'));
    const ads = freshAds();
    await expect(ads.start()).rejects.toThrow('offline');
    expect(ads.consent()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
    expect(sdk.initialize).not.toHaveBeenCalled();
  });

  test('a refusal changed in the privacy options starts the SDK then, once', async () => {
    consent.gatherConsent.mockResolvedValue(info(false, 'REQUIRED'));
    consent.showPrivacyOptionsForm.mockResolvedValue(info(true, 'REQUIRED'));
    const ads = freshAds();
    await ads.start();
    await ads.showPrivacyOptions();
    await ads.showPrivacyOptions();
    expect(ads.consent().canRequestAds).toBe(true);
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
  });
});
