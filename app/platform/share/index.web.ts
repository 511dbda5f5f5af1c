import type { ShareOutcome, ShareSheet } from './types';

export * from './types';

/** The user closed the browser's share sheet: not a reason to copy instead. */
const isDismissal = (error: unknown) =>
  error instanceof DOMException && error.name === 'AbortError';

export const shareSheet = {
  async shareText(text): Promise<ShareOutcome> {
    // Desktop browsers often have no share sheet, or one that refuses plain text.
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return { kind: 'shared' };
      } catch (error) {
        if (isDismissal(error)) throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return { kind: 'copied' };
  },
} satisfies ShareSheet;
