import { View } from 'react-native';

import type {
  AdsService,
  Banner,
  BannerListener,
  Interstitial,
  InterstitialHandlers,
} from './types';

export * from './types';

export class FakeBanner implements Banner {
  loading = false;
  loaded = false;
  released = false;
  constructor(
    readonly unitId: string,
    private readonly listener: BannerListener,
  ) {}
  get description() {
    return `FakeBanner(${this.unitId})`;
  }
  load() {
    this.loading = true;
  }
  release() {
    this.released = true;
  }
  succeed() {
    this.loaded = true;
    this.listener.onLoaded(this);
  }
  fail(error = new Error('no fill')) {
    this.listener.onFailed(this, error);
  }
}

export class FakeInterstitial implements Interstitial {
  shown = 0;
  released = false;
  constructor(
    readonly unitId: string,
    private readonly handlers: InterstitialHandlers,
  ) {}
  show() {
    this.shown += 1;
  }
  release() {
    this.released = true;
  }
  succeed() {
    this.handlers.onLoaded(this);
  }
  fail(error = new Error('no fill')) {
    this.handlers.onFailed(error);
  }
}

/** Loads succeed or fail when the test says so. */
export const fakeAds = {
  started: 0,
  banners: [] as FakeBanner[],
  interstitials: [] as FakeInterstitial[],
  reset() {
    this.started = 0;
    this.banners = [];
    this.interstitials = [];
  },
};

function BannerView({ banner }: { banner: Banner }) {
  const fake = banner as FakeBanner;
  if (!fake.loaded || fake.released) return null;
  return <View testID="banner-ad" style={{ width: 320, height: 50 }} />;
}

export const ads = {
  showsBanners: true,
  async start() {
    fakeAds.started += 1;
  },
  createBanner(unitId, listener) {
    const banner = new FakeBanner(unitId, listener);
    fakeAds.banners.push(banner);
    return banner;
  },
  loadInterstitial(unitId, handlers) {
    fakeAds.interstitials.push(new FakeInterstitial(unitId, handlers));
  },
  BannerView,
} satisfies AdsService;
