import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, css, inkOn, MIN_TAP_SIZE, pageBackground } from '../theme';
import { AppText } from '../widgets/appText';

/** What stands in for a screen (or the whole app) that could not be drawn, and its way on. */
export function FailedView(props: { message: string; action: string; onPress(): void }) {
  const accent = accentColor();
  return (
    <View style={[styles.fill, { backgroundColor: css(pageBackground()) }]} role="alert">
      <AppText size={18} weight={700} style={styles.message}>
        {props.message}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.action}
        onPress={props.onPress}
        style={[styles.button, { backgroundColor: css(accent) }]}
      >
        <AppText size={16} weight={700} color={css(inkOn(accent))}>
          {props.action}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  message: { textAlign: 'center' },
  button: {
    minHeight: MIN_TAP_SIZE,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
