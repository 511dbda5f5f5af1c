// What the browser tests and the benchmark put on the page's window for themselves.
import type * as Axe from 'axe-core';

declare global {
  interface Window {
    axe: typeof Axe;
    /** What the stand-in share sheet was handed. */
    __shared: ShareData[];
    /** What reached the clipboard. */
    __copied: string[];
    /** The screen wake locks the stand-in lock handed out, and whether each was let go. */
    __locks: { type: string; released: boolean; release?: () => Promise<void> }[];
    /** The nodes under the root once the page was parsed, before its start script. */
    __writtenNodes: Element[];
    /** The verse the page's first script wrote into the first frame. */
    __writtenVerseText: string | undefined;
    /** How often the stand-in print dialog was opened. */
    __printed: number | undefined;
    /** The benchmark's in-page record. */
    __bench: any;
    __benchSignal: (name: string) => void;
  }
}
