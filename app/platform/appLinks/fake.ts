import type { AppLinksService } from './types';

export * from './types';

/** The links the system hands the app: `startedWith` at start, `open()` while it runs. */
export const fakeAppLinks = {
  startedWith: undefined as string | undefined,
  listeners: new Set<(link: string) => void>(),
  open(link: string) {
    for (const listener of this.listeners) listener(link);
  },
  reset() {
    this.startedWith = undefined;
    this.listeners.clear();
  },
};

export const appLinks = {
  onLinkOpened(listener) {
    const started = fakeAppLinks.startedWith;
    // Comes a moment later, as the system's start address does.
    if (started) {
      void Promise.resolve().then(() => {
        if (fakeAppLinks.listeners.has(listener)) listener(started);
      });
    }
    fakeAppLinks.listeners.add(listener);
    return () => fakeAppLinks.listeners.delete(listener);
  },
} satisfies AppLinksService;
