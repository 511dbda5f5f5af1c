import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { CardButtonProps } from './cardButton';

interface Cancelable {
  preventDefault(): void;
}

// The browser's own button element: a click, and Enter and Space, reach onClick.
const ClickableView = View as unknown as ComponentType<
  ViewProps & { onClick(): void; onPointerDown(event: Cancelable): void }
>;

/**
 * A press takes no mouse-event stand-ins after it: without them a finger's tap skips
 * three more events and moves no mouse hover, which the browser would otherwise hand back
 * with two more in the frame that shows the count. The click still comes, and a touch
 * still scrolls.
 */
function withoutMouseStandIns(event: Cancelable) {
  event.preventDefault();
}

/**
 * One of a card's two counting controls: a plain button that counts on the browser's click.
 * A press responder would add nothing but work on every press and release: the browser
 * sends no click for a drag that scrolled, and the control has no pressed look.
 */
export function CardButton({ testID, label, onPress, style, children }: CardButtonProps) {
  return (
    <ClickableView
      testID={testID}
      role="button"
      aria-label={label}
      onClick={onPress}
      onPointerDown={withoutMouseStandIns}
      style={[styles.tappable, style]}
    >
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  // The hand pointer, and taps not held back for a double-tap zoom.
  tappable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
