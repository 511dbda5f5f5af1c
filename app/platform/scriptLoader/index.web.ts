import type { ScriptLoaderModule } from './types';

export * from './types';

declare const globalThis: Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

// Expo's own loader, the one its start installs. Required rather than imported: its
// sources are TypeScript written for Expo's own build, not for this app's type check.
const { buildAsyncRequire } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/buildAsyncRequire') as {
    buildAsyncRequire(): (path: string) => Promise<void>;
  };

/**
 * The bundler's script loader keeps each script's load: a failed fetch is dropped and
 * tried again, but a script that came with the page's text in it (a host answering every
 * address with the page) counts as loaded for ever, and its screen could never open. A
 * fresh loader asks the host again; the screens already in need no fetch at all.
 */
export const scriptLoader: ScriptLoaderModule = {
  forgetFetchedScripts() {
    globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] =
      buildAsyncRequire();
  },
};
