import type { AppLinksService } from './types';

export * from './types';

// A browser opens the app by its own addresses (the shell's browser navigation), never by the scheme.
export const appLinks = {
  onLinkOpened: () => () => undefined,
} satisfies AppLinksService;
