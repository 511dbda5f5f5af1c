import type { ShareSheet } from './types';

export * from './types';

export const fakeShare = {
  shared: [] as string[],
  reset() {
    this.shared = [];
  },
};

export const shareSheet = {
  async shareText(text) {
    fakeShare.shared.push(text);
  },
} satisfies ShareSheet;
