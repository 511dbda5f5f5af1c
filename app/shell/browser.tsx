// Same extension as browser.web.tsx: the bundler prefers a plain file of an earlier extension.
import type { ReactElement } from 'react';

/*
 * What the app adds in a browser: addresses and history, keys and focus (browser.web.tsx).
 * A phone has its own back button and no keyboard focus to keep, so here there is nothing.
 */

export const browserNavigation = {};

export const browserScreenLayout:
  | ((props: {
      navigation: unknown;
      route: { key: string };
      children: ReactElement;
    }) => ReactElement)
  | undefined = undefined;

export function useBrowserKeys() {}

/** On a phone, Android's back button does this (see MainPage). */
export function useTabHistory(_page: number, _home: number, _showHome: () => void) {}
