import type { LaunchScreen } from './types';

export * from './types';

// The web page has no launch screen: the page itself shows from the first paint.
export const launchScreen = {
  keep() {},
  hide() {},
} satisfies LaunchScreen;
