import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type {
  AdsService,
  Banner,
  BannerListener,
  ConsentState,
  Interstitial,
  InterstitialHandlers,
} from './types';

export * from './types';

export class FakeBanner implements Banner {
  loading = false;
  loaded = false;
  released = false;
  private readonly watchers = new Set<() => void>();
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
    this.changed();
  }
  succeed() {
    this.loaded = true;
    this.changed();
    this.listener.onLoaded(this);
  }
  get showing() {
    return this.loaded && !this.released;
  }
  // The view follows the banner as the native one does, without the screen redrawing it.
  subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };
  private changed() {
    this.watchers.forEach((w) => w());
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

/** How the consent step answers: the user's choice, or a request that fails. */
export type ConsentAnswer = 'given' | 'refused' | 'notRequired' | 'failing';

const ANSWERS: Record<Exclude<ConsentAnswer, 'failing'>, ConsentState> = {
  given: { canRequestAds: true, privacyOptionsRequired: true },
  refused: { canRequestAds: false, privacyOptionsRequired: true },
  notRequired: { canRequestAds: true, privacyOptionsRequired: false },
};
const NO_ADS: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Loads succeed or fail when the test says so. Unless a test picks a consent answer, the
 * process starts as if consent had been found not required, so screens get their ads.
 */
export const fakeAds = {
  started: 0,
  banners: [] as FakeBanner[],
  interstitials: [] as FakeInterstitial[],
  answer: 'notRequired' as ConsentAnswer,
  state: ANSWERS.notRequired,
  privacyOptionsShown: 0,
  /** With an answer: a fresh process whose consent step has not answered yet. */
  reset(answer?: ConsentAnswer) {
    this.started = 0;
    this.banners = [];
    this.interstitials = [];
    this.answer = answer ?? 'notRequired';
    this.state = answer === undefined ? ANSWERS.notRequired : NO_ADS;
    this.privacyOptionsShown = 0;
  },
};

/** At start a failing step leaves no consent; a failing options form leaves the last one. */
function gather(failed: ConsentState): ConsentState {
  if (fakeAds.answer === 'failing') {
    fakeAds.state = failed;
    throw new Error('consent information unavailable');
  }
  fakeAds.state = ANSWERS[fakeAds.answer];
  return fakeAds.state;
}

function BannerView({ banner }: { banner: Banner }) {
  const fake = banner as FakeBanner;
  const showing = useSyncExternalStore(fake.subscribe, () => fake.showing);
  if (!showing) return null;
  return <View testID="banner-ad" style={{ width: 320, height: 50 }} />;
}

export const ads = {
  showsBanners: true,
  async start() {
    if (gather(NO_ADS).canRequestAds) fakeAds.started += 1;
  },
  consent: () => fakeAds.state,
  async showPrivacyOptions() {
    fakeAds.privacyOptionsShown += 1;
    gather(fakeAds.state);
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
