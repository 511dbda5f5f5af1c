import type { AdsService, Banner } from './types';

export * from './types';

// The web build carries no ads SDK: banners never load and interstitials never arrive.
export const ads = {
  showsBanners: false,
  async start() {},
  createBanner(unitId): Banner {
    return { description: `BannerAd(${unitId})`, load() {}, release() {} };
  },
  loadInterstitial() {},
  BannerView: () => null,
} satisfies AdsService;
