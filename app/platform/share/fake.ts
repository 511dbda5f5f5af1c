import type { ShareOutcome, ShareSheet } from './types';

export * from './types';

export const fakeShare = {
  shared: [] as string[],
  /** What the next shares end in: a share sheet, or the clipboard of a browser without one. */
  outcome: 'shared' as ShareOutcome['kind'],
  reset() {
    this.shared = [];
    this.outcome = 'shared';
  },
};

export const shareSheet = {
  async shareText(text) {
    fakeShare.shared.push(text);
    return { kind: fakeShare.outcome };
  },
} satisfies ShareSheet;
