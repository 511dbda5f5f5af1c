import type { PageToPrint, PrintableCopyComponent, PrintedPage, PrintOutcome } from './types';

export * from './types';

/**
 * The pages put out so far; `next` decides how the next one goes: at once, failed, or
 * held until the test calls `finish` (a print engine that takes its time).
 */
export const fakePrintedPage = {
  pages: [] as PageToPrint[],
  next: 'done' as 'done' | 'failed' | 'held',
  finish: undefined as (() => void) | undefined,
  reset() {
    this.pages = [];
    this.next = 'done';
    this.finish = undefined;
  },
};

export const printedPage = {
  action: 'share',
  output(page) {
    fakePrintedPage.pages.push(page);
    if (fakePrintedPage.next === 'failed') {
      return Promise.resolve({ kind: 'failed', error: new Error('print engine failed') });
    }
    if (fakePrintedPage.next === 'held') {
      return new Promise<PrintOutcome>((resolve) => {
        fakePrintedPage.finish = () => resolve({ kind: 'done' });
      });
    }
    return Promise.resolve({ kind: 'done' });
  },
} satisfies PrintedPage;

export const PrintableCopy: PrintableCopyComponent = () => null;
