import { Share } from 'react-native';

import type { ShareSheet } from './types';

export * from './types';

export const shareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return { kind: 'shared' };
  },
} satisfies ShareSheet;
