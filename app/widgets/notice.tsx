import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShareOutcome } from '../platform/share';
import { css, inverseTextColor, textColor } from '../theme';
import { AppText } from './appText';
import { BAR_HEIGHT } from './notchTabBar';

/** How long a notice stays up. */
export const NOTICE_MS = 2500;

export const COPIED_NOTICE = 'تم نسخ النص';

let post: ((text: string) => void) | undefined;

/** Shows a short line over the app for a moment; nothing while no host is drawn. */
export function showNotice(text: string) {
  post?.(text);
}

/** Where the text went to the clipboard instead of a share sheet, the user is told so. */
export function noticeIfCopied(outcome: ShareOutcome) {
  if (outcome.kind === 'copied') showNotice(COPIED_NOTICE);
}

/**
 * The one place notices appear, over every screen. It stays drawn while empty, so that
 * screen readers, which watch it, read out each notice as it comes.
 */
export function NoticeHost() {
  const [notice, setNotice] = useState<{ text: string; id: number }>();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let id = 0;
    post = (text) => {
      clearTimeout(timer);
      id += 1;
      setNotice({ text, id });
      timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    };
    return () => {
      post = undefined;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.host}>
      {notice && (
        <AppText
          key={notice.id}
          size={14}
          weight={500}
          color={css(inverseTextColor())}
          style={[styles.pill, { backgroundColor: css(textColor(), 0.85) }]}
        >
          {notice.text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    right: 0,
    // Clear of the tab bar on the main page.
    bottom: BAR_HEIGHT + 48,
    alignItems: 'center',
  },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    overflow: 'hidden',
  },
});
