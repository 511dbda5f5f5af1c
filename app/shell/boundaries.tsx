import { Component, Fragment, type ReactNode } from 'react';

import { FailedView } from './failedView';
import { debugLog } from '../lib/debugLog';
import { reloadApp } from './reloadApp';

export const SCREEN_FAILED = 'تعذّر فتح هذه الشاشة';
export const RETRY = 'إعادة المحاولة';
export const APP_FAILED = 'حدث خطأ أوقف التطبيق';
export const RESTART = 'إعادة تشغيل التطبيق';

/** `onRetry` draws the screen again, in a fresh boundary. */
type BoundaryProps = { children?: ReactNode; onRetry(): void };

/**
 * Around a screen whose code is fetched when first opened: a fetch that failed (no
 * network, a build replaced on the host) shows a way to try again in the screen's place,
 * and the tab bar stays.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('screen failed to open', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailedView message={SCREEN_FAILED} action={RETRY} onPress={this.props.onRetry} />;
  }
}

/**
 * Around the whole app: a fault in any drawing shows a short word and a way to start
 * again, rather than an empty page.
 */
export class AppBoundary extends Component<
  { children?: ReactNode },
  { failed: boolean; start: number }
> {
  state = { failed: false, start: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('app failed', error);
  }

  render() {
    if (!this.state.failed) {
      return <Fragment key={this.state.start}>{this.props.children}</Fragment>;
    }
    return (
      <FailedView
        message={APP_FAILED}
        action={RESTART}
        onPress={() => {
          // A browser loads the page again; a phone draws the app afresh.
          if (!reloadApp()) this.setState(({ start }) => ({ failed: false, start: start + 1 }));
        }}
      />
    );
  }
}
