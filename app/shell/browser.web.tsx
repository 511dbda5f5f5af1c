import {
  createNavigationContainerRef,
  getStateFromPath,
  type LinkingOptions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../lib/navigation';

/** The reading screen's address of each category, by index. */
export const CATEGORY_PATHS = [
  'morning',
  'evening',
  'mosque',
  'waking',
  'sleep',
  'after-prayer',
] as const;

function readingScreenIsValid(state: ReturnType<typeof getStateFromPath>): boolean {
  const top = state?.routes[state.routes.length - 1];
  if (top?.name !== 'OneTheker') return true;
  const index = (top.params as { categoryIndex?: unknown } | undefined)?.categoryIndex;
  return (
    Number.isInteger(index) && (index as number) >= 0 && (index as number) < CATEGORY_PATHS.length
  );
}

/** The screens an address stands for. */
export function stateFromAddress(
  path: string,
  options: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  // An address of no category leads home rather than to a broken reading screen.
  return readingScreenIsValid(state) ? state : undefined;
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Every screen has an address, and the browser's back and forward move through the
 * stack as the phone's back does.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'MyApp',
    screens: {
      MyApp: '',
      OneTheker: {
        path: 'athkar/:categoryIndex',
        parse: { categoryIndex: (part: string) => CATEGORY_PATHS.indexOf(part as never) },
        stringify: { categoryIndex: (index: number) => CATEGORY_PATHS[index] ?? String(index) },
      },
      Tasbeh: 'rosary',
      Qibla: 'qibla',
      Month: 'month',
      ChooseCity: 'city',
    },
  },
  // Asked for as the page loads too, where the answer is not used: a load always starts at
  // home (below). Only a move through the browser's history needs the address read.
  getStateFromPath: (path, options) =>
    navigationRef.isReady() ? stateFromAddress(path, options) : undefined,
};

/**
 * What the navigation root needs in a browser. A load always starts at home, whatever
 * the address (intended): a screen opened straight from an address would have no entry
 * of the browser's history under it, so back would leave the app; it would also draw
 * before the root view has read the theme and fonts; and its visit (counts, a loaded
 * ad) does not survive a reload anyway. The page's title stays the app's name, from the
 * page itself.
 */
export const browserNavigation = {
  ref: navigationRef,
  linking,
  initialState: { routes: [{ name: 'MyApp' as const }] },
  documentTitle: { enabled: false },
};

const FIRST_CONTROL = '[tabindex="0"], button, input, a[href]';
const SELECTED_TAB = '[role="tab"][aria-selected="true"]';

/**
 * Focuses the first `wanted` inside `frame` once it is drawn (a screen may draw it late),
 * or the first `otherwise` when it has not come after a couple of seconds.
 */
function focusWhenDrawn(frame: HTMLElement, wanted: string, otherwise?: string): () => void {
  let frames = 0;
  let pending = 0;
  const attempt = () => {
    const control = frame.querySelector<HTMLElement>(wanted);
    if (control) control.focus();
    else if (++frames < 120) pending = requestAnimationFrame(attempt);
    else if (otherwise) frame.querySelector<HTMLElement>(otherwise)?.focus();
  };
  attempt();
  return () => cancelAnimationFrame(pending);
}

/** Set once the first root view has been shown: later ones come from a theme change. */
let appShown = false;
/** The control that had the focus when the last root view went: the one that changed the theme. */
let leftWithFocus: string | undefined;

/** The named control to focus in a fresh root view, if there is one. */
function takeLeftWithFocus(): string | undefined {
  const label = leftWithFocus;
  leftWithFocus = undefined;
  return label === undefined ? undefined : `[aria-label="${CSS.escape(label)}"]`;
}

/**
 * Keeps the keyboard's place across screens: a screen opened on top takes the focus on
 * its first control, and the screen under it gets back the control that opened it. A
 * fresh root view after a theme change puts it back on the control that made the change
 * (the same switch or colour, drawn anew), or else on the selected tab.
 */
function FocusFrame({
  navigation,
  routeKey,
  children,
}: {
  navigation: NavigationProp<ParamListBase>;
  routeKey: string;
  children: ReactElement;
}) {
  const frame = useRef<View>(null);

  // Read as the screen goes, while its controls are still in the page.
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    const isRoot = navigation.getState().routes[0]?.key === routeKey;
    return () => {
      const active = document.activeElement;
      if (isRoot && active instanceof HTMLElement && element?.contains(active)) {
        leftWithFocus = active.getAttribute('aria-label') ?? undefined;
      }
    };
  }, [navigation, routeKey]);

  useEffect(() => {
    let left: HTMLElement | null = null;
    let cancel = () => {};
    const element = () => frame.current as unknown as HTMLElement | null;
    const isRoot = navigation.getState().routes[0]?.key === routeKey;
    // The page's first load leaves the focus where the browser puts it.
    const restart = isRoot && appShown;
    if (isRoot) appShown = true;
    // Taken once: the screen is told it has the focus more than once as it comes.
    const control = restart ? takeLeftWithFocus() : undefined;

    const onFocus = () => {
      cancel();
      const here = element();
      if (left?.isConnected) {
        left.focus();
      } else if (here && (!isRoot || restart)) {
        cancel = control
          ? focusWhenDrawn(here, control, SELECTED_TAB)
          : focusWhenDrawn(here, isRoot ? SELECTED_TAB : FIRST_CONTROL);
      }
      left = null;
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      cancel();
      const active = document.activeElement;
      left = active instanceof HTMLElement && active !== document.body ? active : null;
    });
    if (navigation.isFocused()) onFocus();
    return () => {
      cancel();
      offFocus();
      offBlur();
    };
  }, [navigation, routeKey]);

  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

export function browserScreenLayout(props: {
  navigation: unknown;
  route: { key: string };
  children: ReactElement;
}) {
  return (
    <FocusFrame
      navigation={props.navigation as NavigationProp<ParamListBase>}
      routeKey={props.route.key}
    >
      {props.children}
    </FocusFrame>
  );
}

/**
 * Keys a browser user expects: Escape closes a screen opened on top, and the controls
 * the web's press handling leaves to the browser (Space on a tab or a choice, Enter on
 * the switch)
 * act as they do on a button.
 */
export function useBrowserKeys() {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.repeat) return;
      if (event.key === 'Escape') {
        if (navigationRef.isReady() && navigationRef.canGoBack()) {
          event.preventDefault();
          navigationRef.goBack();
        }
        return;
      }
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const role = target.getAttribute('role');
      const spaceLeftOut = event.key === ' ' && (role === 'tab' || role === 'radio');
      if (spaceLeftOut || (event.key === 'Enter' && role === 'switch')) {
        event.preventDefault();
        target.click();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * Whether the page's history holds the entry a tab other than home added. It outlives a
 * root view: a theme change draws the settings tab anew over the same entry.
 */
let tabEntry = false;
/** The navigation's id of the entry under it, which the tabs' entry shares. */
let tabEntryId: unknown;

/** Whether a screen is open over the main page. */
const screenOpen = () =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routes.length ?? 1) > 1;

/**
 * Back on a tab other than home returns to home, as Android's back does, and back on home
 * leaves: leaving home adds one entry to the browser's history (at the same address), the
 * first back takes it away and shows home. Moves between the other tabs add nothing.
 */
export function useTabHistory(page: number, home: number, showHome: () => void) {
  const showHomeRef = useRef(showHome);
  useEffect(() => {
    showHomeRef.current = showHome;
  });

  useEffect(() => {
    // Ahead of the navigation's own listener: this step is the tabs', not a screen's.
    const onPopState = (event: PopStateEvent) => {
      // Only the step from the tabs' entry down onto the one under it: not a step forward
      // onto a screen's entry, nor one back onto the tabs' entry from a screen.
      const state = window.history.state as { id?: unknown; tabs?: true } | null;
      if (!tabEntry || screenOpen() || state?.tabs || state?.id !== tabEntryId) return;
      tabEntry = false;
      event.stopImmediatePropagation();
      showHomeRef.current();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, []);

  useEffect(() => {
    if (page !== home && !tabEntry) {
      tabEntry = true;
      // The navigation's own record of the entry (its id) is kept, at the same address.
      const state = window.history.state as { id?: unknown } | null;
      tabEntryId = state?.id;
      window.history.pushState({ ...state, tabs: true }, '');
    } else if (page === home && tabEntry) {
      // Home by its tab: the entry goes, so that the next back leaves.
      window.history.back();
    }
  }, [page, home]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
