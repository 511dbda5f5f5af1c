import type { SystemBarsComponent } from './types';

export * from './types';

// A browser has no system bars to style.
export const SystemBars = function SystemBars() {
  return null;
} satisfies SystemBarsComponent;
