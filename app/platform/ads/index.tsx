import { useSyncExternalStore } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import type { AdsService, Banner, BannerListener, ConsentState } from './types';

export * from './types';

/**
 * The SDK loads a banner when its view is placed, so the banner object keeps the
 * listener and whether it was released, and the view follows it.
 */
class NativeBanner implements Banner {
  private released = false;
  private requested = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}

  get description() {
    return `BannerAd(${this.unitId})`;
  }

  load() {
    this.requested = true;
    this.changed();
  }

  release() {
    this.released = true;
    this.changed();
  }

  get placeable() {
    return this.requested && !this.released;
  }

  loaded = () => this.listener.onLoaded(this);
  failed = (error: Error) => this.listener.onFailed(this, error);

  subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  private changed() {
    this.watchers.forEach((w) => w());
  }
}

function BannerView({ banner }: { banner: Banner }) {
  const native = banner as NativeBanner;
  const placeable = useSyncExternalStore(native.subscribe, () => native.placeable);
  if (!placeable) return null;
  return (
    <BannerAd
      unitId={native.unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      onAdLoaded={native.loaded}
      onAdFailedToLoad={native.failed}
    />
  );
}

const NO_ADS: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };
let consentState = NO_ADS;
let initialising: Promise<void> | undefined;

function fromConsentInfo(info: AdsConsentInfo): ConsentState {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Once per process, and only once the consent step allows ads. */
function initialiseOnce(): Promise<void> {
  initialising ??= (async () => {
    // A devotional app: only general-audience ads, whatever the unit allows.
    await mobileAds().setRequestConfiguration({ maxAdContentRating: MaxAdContentRating.G });
    await mobileAds().initialize();
  })();
  return initialising;
}

export const ads = {
  showsBanners: true,
  async start() {
    try {
      consentState = fromConsentInfo(await AdsConsent.gatherConsent());
    } catch (error) {
      consentState = NO_ADS; // no answer, no ads: the rest of the app goes on as usual
      throw error;
    }
    if (consentState.canRequestAds) await initialiseOnce();
  },
  consent: () => consentState,
  async showPrivacyOptions() {
    consentState = fromConsentInfo(await AdsConsent.showPrivacyOptionsForm());
    if (consentState.canRequestAds) await initialiseOnce();
  },
  createBanner: (unitId, listener) => new NativeBanner(unitId, listener),
  loadInterstitial(unitId, handlers) {
    const ad = InterstitialAd.createForAdRequest(unitId, {});
    const interstitial = {
      show: () => void ad.show().catch(() => undefined), // a refused show is not the user's concern
      release: () => ad.removeAllListeners(),
    };
    ad.addAdEventListener(AdEventType.LOADED, () => handlers.onLoaded(interstitial));
    ad.addAdEventListener(AdEventType.ERROR, (error) => handlers.onFailed(error));
    ad.load();
  },
  BannerView,
} satisfies AdsService;
