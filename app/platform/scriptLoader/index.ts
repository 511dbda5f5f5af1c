import type { ScriptLoaderModule } from './types';

export * from './types';

/** On a phone every screen is in the one bundle: nothing is ever fetched, nothing to forget. */
export const scriptLoader: ScriptLoaderModule = {
  forgetFetchedScripts() {},
};
