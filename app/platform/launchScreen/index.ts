import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export * from './types';

export const launchScreen = {
  keep() {
    // Fails only where there is no launch screen to keep: nothing to do then.
    preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    hide();
  },
} satisfies LaunchScreen;
