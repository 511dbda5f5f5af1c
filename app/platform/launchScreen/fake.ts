import type { LaunchScreen } from './types';

export * from './types';

export const fakeLaunchScreen = {
  /** Whether the launch screen still covers the app. */
  shown: true,
  kept: false,
  reset() {
    this.shown = true;
    this.kept = false;
  },
};

export const launchScreen = {
  keep() {
    fakeLaunchScreen.kept = true;
  },
  hide() {
    fakeLaunchScreen.shown = false;
  },
} satisfies LaunchScreen;
